/*
 * Checks the order of calls in a session wrapped with a holiday list. The stub session and the
 * stub list log into one array, so a single comparison shows both how often the store was filled
 * and that this came before the reads.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import type { CalendarSession } from './calendar-tab-ports';
import { withStoredHolidayList } from './create-calendar-tab-dependencies';

describe('withStoredHolidayList', () => {
  it('fills the holiday store once before the first holiday read', async () => {
    const calls: string[] = [];
    const session = {
      extras: new Map(),
      getAllHolidays: async () => {
        calls.push('read');
        return [];
      },
    } as unknown as CalendarSession;
    const wrapped = withStoredHolidayList(session, {
      getHolidayData: async () => void calls.push('fill'),
    });
    const day = DateTime.utc(2026, 1, 1);
    // The wrapper keeps the promise of its first fill, so the second read awaits that one and adds
    // only its own 'read'.
    await wrapped.getAllHolidays(day, day);
    await wrapped.getAllHolidays(day, day);
    expect(calls).toEqual(['fill', 'read', 'read']);
    expect(wrapped.extras).toBe(session.extras);
  });
});
