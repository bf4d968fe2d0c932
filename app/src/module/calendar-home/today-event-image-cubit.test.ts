/*
 * Tests which picture the home card takes, the base height it gets for a screen size, and its
 * change at Nepal midnight. The first two groups feed in fixed values. The last ties a grid cubit
 * and a picture cubit to one hand-driven clock, so that a tick after midnight can be followed to a
 * second read.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it, vi } from 'vitest';
import { DateMapping } from '../../core/calendar/date-mapping';
import { EventModel } from '../../model/event-model';
import { CalendarHomeCubit } from './calendar-home-cubit';
import { followNepalDay } from './calendar-home-holders';
import { todayImageBaseHeight } from './home-today-image';
import { TodayEventImageCubit } from './today-event-image-cubit';

const now = () => DateTime.utc(2026, 12, 22, 10);
const described = (json: object) => new EventModel({ description: JSON.stringify(json) });

describe('TodayEventImageCubit', () => {
  it('takes the first event with a picture, its "jis" when it has no "jiu"', async () => {
    const events = [described({ en: 'First' }), described({ jiu: '', jis: 'https://img/s.png' })];
    const cubit = new TodayEventImageCubit({ getEventToday: async () => events }, now);
    await cubit.init();
    expect(cubit.state).toEqual({
      type: 'TodayEventImageSuccessState',
      image: 'https://img/s.png',
    });
    expect(cubit.hasImage).toBe(true);
  });

  // Null goes through the cubit's `?? []` and the rejection through its catch; both end in the
  // success state with an empty image.
  it.each([
    ['no events', async () => null],
    ['a failed read', async () => Promise.reject(new Error('db'))],
  ])('shows no picture for %s', async (_name, getEventToday) => {
    const cubit = new TodayEventImageCubit({ getEventToday }, now);
    await cubit.init();
    expect(cubit.state).toEqual({ type: 'TodayEventImageSuccessState', image: '' });
    expect(cubit.hasImage).toBe(false);
  });
});

describe('todayImageBaseHeight', () => {
  // Each row is a screen, the height with the flag off, then with it on: the flag adds 50 in the
  // first row and 80 in the other three.
  it.each([
    [{ width: 400, height: 800 }, 325, 375],
    [{ width: 1000, height: 700 }, 565, 645],
    [{ width: 900, height: 1200 }, 365, 445],
    [{ width: 700, height: 1000 }, 465, 545],
  ])('%o', (screen, before, after) => {
    expect(todayImageBaseHeight(screen, false)).toBe(before);
    expect(todayImageBaseHeight(screen, true)).toBe(after);
  });
});

describe("the home card's picture at Nepal midnight", () => {
  it("follows the grid to the new day's events, and reads nothing again within a day", async () => {
    let now = DateTime.utc(2026, 12, 22, 23, 59, 58);
    let tick: () => void = () => undefined;
    const clock = {
      nepalNow: () => now,
      // Keeps the callback instead of scheduling it, so that the test fires it by hand; the comma
      // expression returns 1 as the timer's handle.
      setInterval: (fire: () => void) => ((tick = fire), 1),
      clearInterval: () => undefined,
    };
    const reads: number[] = [];
    const pictures: Record<number, EventModel[]> = {
      22: [described({ jiu: 'https://img/22.png' })],
      23: [],
    };
    const image = new TodayEventImageCubit(
      { getEventToday: async (day) => (reads.push(day.day), pictures[day.day] ?? []) },
      clock.nepalNow,
    );
    const grid = new CalendarHomeCubit(
      { getHolidayData: async () => null },
      new DateMapping(),
      clock,
    );
    followNepalDay(grid, image);
    await image.init();
    // `hasImage` starts out false, so true here shows the 22nd was loaded and gives the wait below
    // a real change to see.
    expect(image.hasImage).toBe(true);

    now = DateTime.utc(2026, 12, 23, 0, 0, 3);
    tick();
    await vi.waitFor(() => expect(image.hasImage).toBe(false));
    expect(image.state).toEqual({ type: 'TodayEventImageSuccessState', image: '' });
    // The date is still the 23rd, so this rebuild of the grid must not add a third entry to
    // `reads`.
    await grid.initCalendarGridItem({ isSilent: true });
    expect(reads).toEqual([22, 23]);
    await Promise.all([grid.close(), image.close()]);
  });
});
