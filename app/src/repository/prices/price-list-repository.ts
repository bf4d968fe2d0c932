import type { DateTime } from '@velumar/kit/date-time';
import { GlobalAPIReponse } from '../../core/http/global-api-reponse';
import type { Http } from '../../core/http/http';
import type { PriceFreshnessPrefs } from './price-freshness-prefs';

/** What every price reply carries: when its prices were last changed. */
export interface PriceReply {
  readonly lastUpdatedAt: DateTime | null;
}

/** The stored list of one price service and the server's current one. */
export interface PriceListRepository<M extends PriceReply, R> {
  /**
   * The server's reply in the fetch language ("en" or "np").
   * @throws for a failed exchange, a status other than 200 or a reply that does not read
   */
  fetch(language: string): Promise<M>;
  /**
   * The stored rows in stored order.
   * @throws when they cannot be read
   */
  storedRows(): Promise<R[]>;
  /** Puts the rows in place of the stored ones, all or nothing; false when refused. */
  replaceRows(rows: readonly R[]): Promise<boolean>;
  readonly freshness: PriceFreshnessPrefs;
}

/** The address of a price service in a language, the code appended as it is. */
export function priceUrl(base: string, language: string): string {
  return `${base}?lang=${language}`;
}

/** A price list of the main API over the app's HTTP layer and a table of the app database. */
export class DefaultPriceListRepository<M extends PriceReply, R> implements PriceListRepository<
  M,
  R
> {
  constructor(
    private readonly http: Http,
    private readonly url: string,
    private readonly read: (body: string) => M,
    private readonly table: {
      rows(): Promise<R[]>;
      replaceRows(rows: readonly R[]): Promise<boolean>;
    },
    readonly freshness: PriceFreshnessPrefs,
  ) {}

  async fetch(language: string): Promise<M> {
    const result = await this.http.get(GlobalAPIReponse.type, priceUrl(this.url, language));
    if (result.data === undefined || result.data === null) {
      throw new Error(`No prices: ${result.error?.toString() ?? 'no reply'}`);
    }
    return this.read(result.data.data);
  }

  storedRows(): Promise<R[]> {
    return this.table.rows();
  }

  replaceRows(rows: readonly R[]): Promise<boolean> {
    return this.table.replaceRows(rows);
  }
}
