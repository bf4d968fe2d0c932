import type { SqlRow } from '@velumar/kit/sql';
import { Timber } from '../../core/logger/timber';
import {
  isPanchangaTexts,
  panchangaTextsFromJson,
  type PanchangaResult,
  type PanchangaTexts,
} from '../../model/panchanga/panchanga-texts';
import type { PanchangaLocaleDataSource } from './panchanga-locale-data-source';
import type { PanchangaRemoteDataSource } from './panchanga-remote-data-source';
import type { PanchangaRepository } from './panchanga-repository';

/** A stored Nepali text with this mark is downloaded again on every request. */
const REFETCH_MARK = 'red';

type Stored = { readonly found: false } | { readonly found: true; readonly value: PanchangaResult };

function storedValue(row: SqlRow): PanchangaResult {
  const { text_np: np, text_en: en, text_ddnp: ddNp, text_dden: ddEn } = row;
  if (np === null || np === undefined || en === null || en === undefined) return {};
  if (typeof ddNp !== 'string' || typeof ddEn !== 'string') {
    Timber.d(`The stored panchanga of ${String(row['date'])} has no day-detail text`);
    return null;
  }
  return { np: String(np), en: String(en), dd_np: ddNp, dd_en: ddEn };
}

export class DefaultPanchangeRepository implements PanchangaRepository {
  constructor(
    private readonly local: PanchangaLocaleDataSource,
    private readonly remote: PanchangaRemoteDataSource,
  ) {}

  /**
   * The stored panchanga of the day, downloaded when there is none, or again when its Nepali
   * text carries the re-fetch mark. At most one download per call. `_refresh` has no effect.
   */
  async getPanchangaDataByDate(
    key: string,
    _refresh: boolean,
    date: string,
    time: string,
  ): Promise<PanchangaResult> {
    const stored = await this.stored(key);
    if (!stored.found) return this.fetchPanchanga(key, date, time);
    const { value } = stored;
    if (isPanchangaTexts(value) && value.np.includes(REFETCH_MARK)) {
      return this.fetchPanchanga(key, date, time);
    }
    return value;
  }

  /** The stored panchanga; with no row, null when `ignoreApi`, else the download. */
  async fetchPanchangaFromDatabase(
    key: string,
    date: string,
    time: string,
    { ignoreApi = false }: { readonly ignoreApi?: boolean } = {},
  ): Promise<PanchangaResult> {
    const stored = await this.stored(key);
    if (stored.found) return stored.value;
    return ignoreApi ? null : this.fetchPanchanga(key, date, time);
  }

  /**
   * Downloads the day and stores it under the key; when nothing or nothing readable arrives,
   * the stored copy (an unreadable reply with no usable copy gives null). When the server
   * cannot be reached, the stored copy, else that failure.
   */
  async fetchPanchanga(key: string, date: string, time: string): Promise<PanchangaResult> {
    let body: string | null;
    try {
      body = await this.remote.fetchPanchanga(date, time);
    } catch (error) {
      const stored = await this.fetchPanchangaFromDatabase(key, date, time, { ignoreApi: true });
      if (stored !== null) return stored;
      throw error;
    }
    if (!body) return this.fetchPanchangaFromDatabase(key, date, time, { ignoreApi: true });
    let texts: PanchangaTexts;
    try {
      texts = panchangaTextsFromJson(body);
    } catch (error) {
      Timber.d(`The panchanga reply for ${date} could not be read: ${String(error)}`);
      const stored = await this.fetchPanchangaFromDatabase(key, date, time, { ignoreApi: true });
      return isPanchangaTexts(stored) ? stored : null;
    }
    await this.local.insertPanchangaData(texts.np, texts.en, texts.dd_np, texts.dd_en, key);
    return texts;
  }

  private async stored(key: string): Promise<Stored> {
    const [row] = (await this.local.getPanchangaByDate(key)) ?? [];
    return row ? { found: true, value: storedValue(row) } : { found: false };
  }
}
