/*
 * Checks the two lines of text in the seek bar by calling their functions directly. The title
 * depends on the language for both name and digits, while the subtitle takes its year from the
 * following BS month.
 */
import { describe, expect, it } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import { seekBarSubtitle, seekBarTitle } from './calendar-seek-bar';

const mapping = new DateMapping();

describe('seek bar texts', () => {
  it.each([
    ['en', 'Poush , 2082'],
    ['ne', 'पुस , २०८२'],
  ])('titles BS Poush in %s', (language, title) => {
    expect(seekBarTitle(new BsDate(2082, 9, 1), language)).toBe(title);
  });

  it("ends the second line with the AD year of Magh's first day", () => {
    // Poush 2082 runs from December 2025 into January 2026; Magh 1 is in 2026.
    const poush = mapping.getAd(new BsDate(2082, 9, 1));
    expect(seekBarSubtitle(poush, 'Dec/Jan', mapping)).toBe('Dec/Jan, 2026');
  });
});
