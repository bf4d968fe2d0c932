import { tokenExpiryMs } from './token-expiry';

/** A reply without a click token is fetched again after five minutes. */
export const NO_TOKEN_REFRESH_MS = 300_000;
/** A token this close to its expiry is not refreshed at all. */
const LAST_MOMENT_MS = 5_000;
/** Browsers fire a timer at once when its delay does not fit in 32 bits, so no delay exceeds it. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * When to fetch a slot's banner again: five minutes without a token, 80 % of the time left
 * before the token expires, or never (undefined) when the token cannot be read or expires
 * within five seconds. A token that lasts longer than a timer can wait is fetched again at
 * the longest wait instead.
 */
export function refreshDelayMs(token: string | undefined, nowMs: number): number | undefined {
  if (token === undefined) return NO_TOKEN_REFRESH_MS;
  const expiry = tokenExpiryMs(token);
  if (expiry === undefined) return undefined;
  const remaining = expiry - nowMs;
  if (remaining <= LAST_MOMENT_MS) return undefined;
  return Math.min(Math.trunc(remaining * 0.8), MAX_TIMER_DELAY_MS);
}
