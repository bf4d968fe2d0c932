/**
 * Whether a reply's price texts hold any price: at least one with a digit, ASCII or Devanagari.
 * A reply listing its items with every price missing or blank is no price list: taken as one,
 * it would put empty or "0.00" prices in place of the stored ones.
 */
export function holdsPrices(prices: Iterable<string | null>): boolean {
  for (const price of prices) {
    if (price !== null && /[0-9०-९]/.test(price)) return true;
  }
  return false;
}
