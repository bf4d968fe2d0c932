/*
 * Checks the pure layout functions of the month event list by index arithmetic, without rendering
 * anything. Header conditions give the header items, their count H shifts the day rows, and that
 * same H must then go to the separator and jump functions, or ads and scroll targets land on the
 * wrong row.
 */
import { describe, expect, it } from 'vitest';
import {
  CalendarItem,
  headerItems,
  jumpTarget,
  listItems,
  separatorAfter,
} from './calendar-list-items';

describe('month event list items', () => {
  it('lays out a 30-day month with both notices: 4 headers, rows 4…33, bottom at 34', () => {
    const headers = headerItems({
      hasActiveCalendar: false,
      lunarDataValid: false,
      eventsReadFailed: false,
      dayCount: 30,
    });
    expect(headers).toEqual([
      CalendarItem.VIEW_GRID_CALENDAR,
      CalendarItem.VIEW_CIRCULAR_LOADER,
      CalendarItem.VIEW_NEPALI_CAL_NOT_ENABLED_MSG,
      CalendarItem.VIEW_DATA_NOT_VERIFIED_MSG,
    ]);
    const items = listItems(headers, 30);
    expect(items).toHaveLength(4 + 30 + 1);
    expect(items[4]).toEqual({ kind: 'day', day: 0 });
    expect(items[33]).toEqual({ kind: 'day', day: 29 });
    expect(items[34]).toEqual({ kind: 'bottom' });
    // Separators stand between items, so none follows the bottom strip.
    const ads = items
      .slice(0, -1)
      .flatMap((_item, i) => (separatorAfter(i, 4) === 'ad' ? [i - 4 + 1] : []));
    // Item 10 is the first ad: 10 − 4 + 1 = 7, and the mapping turns each index back into its
    // 1-based day. Days 29 and 30 get plain slots.
    expect(ads).toEqual([7, 14, 21, 28]);
  });

  it('puts the fourth ad of a 29-day month between days 28 and 29 and none after the last', () => {
    const h = 2;
    expect(separatorAfter(h + 27, h)).toBe('ad'); // after day 28
    // Here 30 − 2 + 1 = 29, which leaves 1 when divided by 7.
    expect(separatorAfter(h + 28, h)).toBe('slot'); // after day 29, before the bottom strip
    expect(separatorAfter(1, h)).toBe('none');
  });

  it('shows the loading block while the month has no days', () => {
    const conditions = { hasActiveCalendar: true, lunarDataValid: true, eventsReadFailed: false };
    expect(headerItems({ ...conditions, dayCount: 0 })).toEqual([
      CalendarItem.VIEW_GRID_CALENDAR,
      CalendarItem.VIEW_CIRCULAR_LOADER,
      CalendarItem.VIEW_EVENT_LOADING,
    ]);
  });

  it('tells a failed read after the other notices, and adds nothing to a month read whole', () => {
    // The invalid lunar data keeps one notice in the list, so the order of the failure message is
    // tested too.
    const conditions = { hasActiveCalendar: true, lunarDataValid: false, dayCount: 30 };
    expect(headerItems({ ...conditions, eventsReadFailed: true })).toEqual([
      CalendarItem.VIEW_GRID_CALENDAR,
      CalendarItem.VIEW_CIRCULAR_LOADER,
      CalendarItem.VIEW_DATA_NOT_VERIFIED_MSG,
      CalendarItem.VIEW_EVENTS_READ_FAILED_MSG,
    ]);
    expect(headerItems({ ...conditions, eventsReadFailed: false })).toEqual([
      CalendarItem.VIEW_GRID_CALENDAR,
      CalendarItem.VIEW_CIRCULAR_LOADER,
      CalendarItem.VIEW_DATA_NOT_VERIFIED_MSG,
    ]);
  });

  it('jumps to day 1 at index H after 150 + 30 × H ms', () => {
    expect(jumpTarget(1, 3)).toEqual({ index: 3, ms: 240 });
    // Index 15 + 2 − 1 = 16, and 16 × 30 + 150 = 630.
    expect(jumpTarget(15, 2)).toEqual({ index: 16, ms: 630 });
  });
});
