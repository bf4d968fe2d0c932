import type { ForexDatum } from '../../model/forex/forex-datum';
import { holdsPrices } from '../prices/holds-prices';

/**
 * Whether a day's rows carry any rate, buying or selling. Rows that all lack theirs are no
 * day's rates: kept, the cache would answer that day with blank rates ever after.
 */
export function holdsRates(data: readonly ForexDatum[] | null): boolean {
  return data !== null && holdsPrices(data.flatMap((row) => [row.buying, row.selling]));
}
