/*
 * Checks that the next page's cursor is the earliest readable publication date in a page, returned
 * as its original text, and undefined when no date reads.
 */
import { describe, expect, it } from 'vitest';
import { feedFromMap } from '../model/feed';
import { pageCursorOf } from './page-cursor';

const page = (...dates: string[]) => dates.map((pub_date) => feedFromMap({ pub_date }));

describe('the cursor of the next page', () => {
  it.each([
    [
      'in any order',
      page('2026-12-26 10:00:00', '2026-12-25 09:00:00', '2026-12-26 08:00:00'),
      '2026-12-25 09:00:00',
    ],
    [
      'skipping dates that do not read',
      page('', 'soon', '2026-12-26 08:00:00'),
      '2026-12-26 08:00:00',
    ],
    ['of an empty page', page(), undefined],
    ['of a page without a date', page(''), undefined],
  ])('is the oldest date of the page received, %s', (_, feeds, cursor) => {
    // Dates are compared as instants, so neither position nor an unreadable entry decides the
    // result.
    expect(pageCursorOf(feeds)).toBe(cursor);
  });
});
