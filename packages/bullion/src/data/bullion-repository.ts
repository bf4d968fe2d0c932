import { nepalDateOf } from '@velumar/kit/date-time';
import type { FetchLike } from '@velumar/kit/http';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { ApiClient, DioHttp } from './api-client';
import {
  BULLION_PRICE_COLUMNS,
  chartRangeKey,
  ChartRangeEnum,
  parseApiToDb,
  parseDbToModel,
  type BullionDbModel,
} from './bullion-models';
import { DatabaseHelper, type BullionConnect } from './database-helper';
import { failed, ok, type Result } from './result';
import { SharedPrefWrapper } from './shared-pref-wrapper';

/** The store's rows of each chart range, in any order. */
export interface RangeRows {
  readonly week: readonly Readonly<Record<string, unknown>>[];
  readonly month: readonly Readonly<Record<string, unknown>>[];
  readonly half: readonly Readonly<Record<string, unknown>>[];
  readonly year: readonly Readonly<Record<string, unknown>>[];
}

/** The days of each range under its key, oldest first. */
export function rangeListsOf(rows: RangeRows): Map<string, BullionDbModel[]> {
  const ranges = new Map<string, BullionDbModel[]>();
  const lists = [
    [ChartRangeEnum.WEEK, rows.week],
    [ChartRangeEnum.MONTH, rows.month],
    [ChartRangeEnum.HALF, rows.half],
    [ChartRangeEnum.YEAR, rows.year],
  ] as const;
  for (const [range, answer] of lists) {
    const days = parseDbToModel(answer);
    // Plain text order, which orders "yyyy-MM-dd" dates by time.
    days.sort((a, b) => ((a.date_ad ?? '') < (b.date_ad ?? '') ? -1 : 1));
    ranges.set(chartRangeKey(range), days);
  }
  return ranges;
}

/** What the package needs of its host. */
export interface BullionHost {
  /** Opens the package's database file through the host's machinery. */
  readonly connect: BullionConnect;
  /** The app's one preference store. */
  readonly preferences: KeyValueStore;
  /** The main API host, ending in "/". */
  readonly mainApiUrl: string;
  readonly fetch?: FetchLike;
  /** The clock, in milliseconds since the epoch. */
  readonly now?: () => number;
  /** The debug log. */
  readonly log?: (message: string) => void;
}

export const DATA_FETCH = 'data fetch';

/**
 * Whether a day of a reply carries any price (a digit other than 0, Latin or Devanagari). A day
 * listed before its prices are published is not stored: it would stand as the newest day, and
 * the update, which asks only for the days from the newest stored one, would never bring them.
 */
function hasAnyPrice(day: BullionDbModel): boolean {
  return BULLION_PRICE_COLUMNS.some((column) => /[1-9१-९]/.test(day[column] ?? ''));
}

/** Today's and the previous day's prices; the previous one is absent with one day stored. */
export type LatestBullion = readonly [BullionDbModel, BullionDbModel | null];

/** The package's one entry to its data: the download, the store and the two preferences. */
export class BullionRepository {
  private readonly _apiClient: ApiClient;
  private readonly _dbHelper: DatabaseHelper;
  private readonly _sharedPrefWrapper: SharedPrefWrapper;
  private readonly now: () => number;
  private readonly log: (message: string) => void;

  constructor(host: BullionHost) {
    this._apiClient = new ApiClient(new DioHttp(host.fetch), host.mainApiUrl);
    this._dbHelper = DatabaseHelper.instance(host.connect);
    this._sharedPrefWrapper = new SharedPrefWrapper(host.preferences);
    this.now = host.now ?? Date.now;
    this.log = host.log ?? (() => undefined);
  }

  /** Every day from the first one, stored; a refused store is a failure too. */
  async fetchBullion(): Promise<Result<string>> {
    return this.#download(await this._apiClient.fetchAllBullion());
  }

  /** Every day from the given AD date on, stored. */
  async fetchLatestBullion(date: string): Promise<Result<string>> {
    return this.#download(await this._apiClient.fetchLatestBullion(date));
  }

  async #download(reply: Result<unknown>): Promise<Result<string>> {
    if (reply.isError) return failed(reply.error);
    let rows: BullionDbModel[];
    try {
      rows = parseApiToDb(reply.value).filter(hasAnyPrice);
    } catch (error) {
      return failed(`The gold and silver prices do not read: ${String(error)}`);
    }
    if (rows.length === 0) return ok(DATA_FETCH);
    try {
      await this._dbHelper.insertBullion(rows);
    } catch (error) {
      this.log(`Gold and silver prices not stored: ${String(error)}`);
      return failed(`The gold and silver prices were not stored: ${String(error)}`);
    }
    return ok(DATA_FETCH);
  }

  /** Every stored day up to today in Nepal, newest first. */
  async getBullion(): Promise<Result<BullionDbModel[]>> {
    const rows = await this._dbHelper.getBullionData(nepalDateOf(this.now()));
    return rows.isError ? rows : ok(parseDbToModel(rows.value));
  }

  /** The newest day and the one before it. */
  async getLatestBullion(): Promise<Result<LatestBullion>> {
    const rows = await this._dbHelper.getLatestBullionData();
    if (rows.isError) return rows;
    const [today, previous] = parseDbToModel(rows.value);
    return ok([today!, previous ?? null]);
  }

  /** The days of each chart range, oldest first; a range without days is empty. */
  async getListBullion(): Promise<Map<string, BullionDbModel[]>> {
    const today = nepalDateOf(this.now());
    const answer = async (query: Promise<Result<readonly Record<string, unknown>[]>>) => {
      const rows = await query;
      return rows.isError ? [] : rows.value;
    };
    // One after another: the store runs them in this order anyway.
    const week = await answer(this._dbHelper.bullionWeek());
    const month = await answer(this._dbHelper.bullionMonth());
    const half = await answer(this._dbHelper.bullionHalf(today));
    const year = await answer(this._dbHelper.bullion(today));
    return rangeListsOf({ week, month, half, year });
  }

  getBullionSelectedUnit(): string {
    return this._sharedPrefWrapper.getString('Unit.TOLA');
  }

  setBullionSelectedUnit(text: string): Promise<boolean> {
    return this._sharedPrefWrapper.putString(text);
  }

  setBullionLastFetch(): Promise<boolean> {
    return this._sharedPrefWrapper.putInt(this.now());
  }
}
