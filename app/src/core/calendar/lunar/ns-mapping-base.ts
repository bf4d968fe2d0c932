import { prefKey } from '@velumar/kit/key-value-store';
import type { Coroutine } from '../../coroutine/coroutine';
import { withOneParam } from '../../coroutine/with-one-param';
import type { FileUtils } from '../../file/file-utils';
import { Timber } from '../../logger/timber';
import type { Preferences } from '../../preferences/preferences';
import { TithiMap } from './tithi-map';
import { readTithiMapContent } from './tithi-map-document';
import {
  TITHI_MAP_ASSET_FOLDER,
  TITHI_MAP_DOCUMENTS_DIRECTORY,
  TITHI_MAP_FILE,
} from './tithi-map-files';

export {
  TITHI_MAP_ASSET_FOLDER,
  TITHI_MAP_DOCUMENTS_DIRECTORY,
  TITHI_MAP_FILE,
} from './tithi-map-files';
/** The version of the last map stored; 0 before the first. */
export const PREF_TITHIMAP_VERSION = prefKey('PREF_TITHIMAP_VERSION', 0);
/** Documents copies from versions up to this one are older than the shipped asset. */
export const SHIPPED_TITHI_MAP_VERSION = 20240207170423;

const DIGITS = /^\d+$/;

/**
 * Loads the tithi map, the enciphered asset or the newer documents copy that a download left,
 * and holds what it read. The deciphering runs on the background worker.
 */
export class NsMappingBase {
  /** The map in use; replaced whole by each load. */
  map: TithiMap = TithiMap.EMPTY;
  /** A load started ahead of its caller, until that caller takes it over. */
  #ahead: Promise<void> | null = null;

  constructor(
    private readonly fileUtils: FileUtils,
    private readonly coroutine: Coroutine,
    private readonly preferences: Preferences,
  ) {}

  /**
   * Reads, deciphers and parses the map. The documents copy is read when it exists and, unless
   * `preferDocuments`, when the stored version is newer than the shipped asset's; otherwise the
   * asset is read and copied to the documents directory (not waited for). Without a readable
   * text the map stays as it was.
   */
  readAndParseTithiData({ preferDocuments = false } = {}): Promise<void> {
    const ahead = this.#ahead;
    this.#ahead = null;
    if (ahead === null) return this.#readAndParse(preferDocuments);
    if (!preferDocuments) return ahead;
    // The documents read comes after the early one, so that its map is the one that stays.
    return ahead.catch(() => undefined).then(() => this.#readAndParse(true));
  }

  /**
   * Starts the load now, so that it runs while the app starts; the next call of
   * `readAndParseTithiData` (without `preferDocuments`) takes over this load and its outcome
   * instead of starting another.
   */
  readAhead(): void {
    if (this.#ahead !== null) return;
    const ahead = this.#readAndParse(false);
    // Its failure belongs to the caller that takes the load over.
    ahead.catch(() => undefined);
    this.#ahead = ahead;
  }

  async #readAndParse(preferDocuments: boolean): Promise<void> {
    const stored = await this.preferences.get(PREF_TITHIMAP_VERSION);
    const text = await this.#readTithiData(preferDocuments || stored > SHIPPED_TITHI_MAP_VERSION);
    if (text === null || text === '') return;
    const plain = await this.decryptTithiData(text);
    if (plain === null) return;
    this.parseTithiData(plain, stored);
  }

  async decryptTithiData(text: string): Promise<string | null> {
    return this.coroutine.send(withOneParam('decrypt', text));
  }

  /**
   * Takes the lunar data, the start date and the validity of a deciphered map. A newer version
   * is stored (not waited for). A text that is not a map leaves the map as it was.
   */
  parseTithiData(text: string, stored: number): void {
    try {
      const content = readTithiMapContent(text);
      this.map = this.map.withContent(content);
      const version = typeof content.version === 'string' ? content.version.trim() : '';
      if (DIGITS.test(version) && stored < Number(version)) void this.#storeVersion(version);
    } catch {
      Timber.d('Unable to parse tithi data');
    }
  }

  /**
   * Not waited for: the map in use stands either way. A refused write leaves the older version
   * stored and is logged, as a refused copy of the map is.
   */
  async #storeVersion(version: string): Promise<void> {
    const kept = await this.preferences
      .set(PREF_TITHIMAP_VERSION, Number(version))
      .catch(() => false);
    if (!kept) Timber.d(`Unable to store the tithi map version ${version}`);
  }

  async #readTithiData(documentsFirst: boolean): Promise<string | null> {
    const { fileUtils } = this;
    if (
      documentsFirst &&
      (await fileUtils.fileExists(TITHI_MAP_DOCUMENTS_DIRECTORY, TITHI_MAP_FILE))
    ) {
      return fileUtils.readFileAsString(TITHI_MAP_DOCUMENTS_DIRECTORY, TITHI_MAP_FILE);
    }
    const text = await fileUtils.readAssestAsString(TITHI_MAP_ASSET_FOLDER, TITHI_MAP_FILE);
    if (text !== null) {
      fileUtils
        .copyToDisk(text, TITHI_MAP_DOCUMENTS_DIRECTORY, TITHI_MAP_FILE)
        .catch((error: unknown) => Timber.d(`Unable to copy the tithi map: ${String(error)}`));
    }
    return text;
  }
}
