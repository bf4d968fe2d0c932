/*
 * Checks the wait before a banner is fetched again, using tokens built relative to a fixed `NOW`
 * that is also passed to `refreshDelayMs`, so the real clock has no influence.
 */
import { describe, expect, it } from 'vitest';
import { MAX_TIMER_DELAY_MS, refreshDelayMs } from './refresh-delay';

const NOW = Date.UTC(2026, 0, 1);
/**
 * Only the middle part is decoded, so the header can be any text and the signature empty. "exp"
 * counts seconds, hence `NOW / 1000`.
 */
const tokenExpiringIn = (seconds: number) =>
  `h.${Buffer.from(JSON.stringify({ exp: NOW / 1000 + seconds })).toString('base64url')}.`;

describe('when a banner is fetched again', () => {
  // 80 % of 40 days is 2,764,800,000 ms, above the timer limit of 2,147,483,647.
  it.each<[string, string | undefined, number | undefined]>([
    ['a token expiring in 100 s: after 80 s', tokenExpiringIn(100), 80_000],
    [
      'a token expiring in 40 days: after the longest timer',
      tokenExpiringIn(40 * 86_400),
      MAX_TIMER_DELAY_MS,
    ],
    ['a token expiring in 4 s: never', tokenExpiringIn(4), undefined],
    ['a token expiring in 5 s: never', tokenExpiringIn(5), undefined],
    ['an expired token: never', tokenExpiringIn(-60), undefined],
    ['no click pixel: after five minutes', undefined, 300_000],
    ['a token that does not read: never', 'not-a-token', undefined],
    ['a token without "exp": never', `h.${Buffer.from('{}').toString('base64url')}.`, undefined],
  ])('%s', (_, token, delay) => {
    expect(refreshDelayMs(token, NOW)).toBe(delay);
  });
});
