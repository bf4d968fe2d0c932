import { StringExtension } from './string-extension';

/**
 * Today's price less the previous day's, both read as decimal numbers; 0, no change to show,
 * when either day has no price ("0", absent or not a number): a day the prices left out is
 * stored as "0", and the change from or to it is no rise or fall of the price.
 */
export function priceChange(price: string | null, previousPrice: string | null): number {
  const today = priceOf(price);
  const before = priceOf(previousPrice);
  return today === null || before === null ? 0 : today - before;
}

function priceOf(text: string | null): number | null {
  if (text === null || text.trim() === '' || StringExtension.checkZeroPrice(text) === '-') {
    return null;
  }
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
