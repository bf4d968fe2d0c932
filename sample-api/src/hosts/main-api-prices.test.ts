/*
 * Drives the prices host through its gold and silver route with a fixed clock, checking which
 * from-date texts it takes. A real day gives 200 and data up to today in Nepal; anything else
 * gives 400 and no data.
 */
import { describe, expect, it } from 'vitest';
import { createMainApiPricesHost } from './main-api-prices';

/** 27 December 2026, 00:30 in Nepal. */
const NOW = Date.parse('2026-12-26T18:45:00Z');

describe('the gold and silver prices', () => {
  it.each([
    ['a real day gets every day from it to today', '2026-12-25', 200],
    ['a leap day of a leap year is a real day', '2024-02-29', 200],
    ['a day past the end of February is refused', '2024-02-31', 400],
    ['a leap day of a common year is refused', '2026-02-29', 400],
    ['a day past the end of a 30-day month is refused', '2026-04-31', 400],
    ['a text that is no day is refused', '25-12-2026', 400],
  ])('%s', async (_case, from, status) => {
    const host = createMainApiPricesHost({ now: () => NOW });
    const response = await host.request(`/v3/bullions?from-date=${from}`);
    expect(response.status).toBe(status);
    const body = (await response.json()) as { data?: Record<string, unknown> };
    // At NOW the UTC date is still the 26th, so the key for the 27th appears only because the host
    // adds Nepal's 5 h 45 min before flooring to a day.
    if (status === 200) expect(Object.keys(body.data ?? {})).toContain('2026-12-27');
    else expect(body.data).toBeUndefined();
  });
});
