import { fetchWithTimeout, type FetchLike } from '@velumar/kit/http';
import {
  TITHI_MAP_DOCUMENTS_DIRECTORY,
  TITHI_MAP_FILE,
} from '../../core/calendar/lunar/ns-mapping-base';
import type { FileUtils } from '../../core/file/file-utils';
import { Timber } from '../../core/logger/timber';
import { TithiAPI } from './tithi-api';
import type { TithiMapCheck } from './tithi-map-check';

export const TITHI_CONNECT_TIMEOUT_MS = 5_000;
export const TITHI_RECEIVE_TIMEOUT_MS = 5_000;
const PLATFORM_HEADERS = { PLATFORM: 'ANDROID' };

/**
 * Downloads the zipped tithi map and stores its text as the documents copy that the lunar
 * mapping reads. The archive is read in full and its map checked before anything is written,
 * and the write replaces the old copy only once complete, so a failed download, or a map that
 * does not read, leaves the old map in place.
 */
export class TithiHttpDao {
  constructor(
    private readonly fileUtils: FileUtils,
    private readonly readsAsMap: TithiMapCheck,
    private readonly fetch?: FetchLike,
  ) {}

  /** True when the map file was written. */
  async fetchTithiMap(): Promise<boolean> {
    try {
      const response = await fetchWithTimeout(
        TithiAPI.tithiMap,
        { method: 'GET', headers: PLATFORM_HEADERS },
        {
          connectTimeoutMs: TITHI_CONNECT_TIMEOUT_MS,
          receiveTimeoutMs: TITHI_RECEIVE_TIMEOUT_MS,
          fetch: this.fetch,
        },
      );
      if (response.status !== 200) return false;
      // The unzip library is fetched with the first download, not with the start-up script.
      const { readTithiMapArchive } = await import('./tithi-map-archive');
      const text = readTithiMapArchive(response.body);
      if (!(await this.readsAsMap(text))) {
        Timber.d('The downloaded tithi map does not read; the stored map stays');
        return false;
      }
      await this.fileUtils.copyToDisk(text, TITHI_MAP_DOCUMENTS_DIRECTORY, TITHI_MAP_FILE);
      return true;
    } catch (error) {
      Timber.d(`Unable to download the tithi map: ${String(error)}`);
      return false;
    }
  }
}
