// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { DateMapping } from '../../core/calendar/date-mapping';
import { holidaysDefinition } from '../../core/database/app-database-schema';
import { createTableSql } from '../../core/database/table-property';
import { Timber } from '../../core/logger/timber';
import { HolidayResponseModel } from '../../model/holiday/holiday-response-model';
import { HolidaysDatum } from '../../model/holiday/holidays-datum';
import { provideHolidayRepository } from '../../repository/holiday/provide-holiday-repository';
import { CalendarHomeCubit, type CalendarState, type HolidayReader } from './calendar-home-cubit';

/**
 * The cubits and the assertions share this one mapping, so both convert AD dates to BS dates by
 * the same rules.
 */
const mapping = new DateMapping();

/** A clock whose ticks the test fires by hand. */
function manualClock(start: DateTime) {
  let now = start;
  // Does nothing until the cubit registers its callback through `setInterval`, which replaces it.
  let tick: () => void = () => undefined;
  return {
    clock: {
      nepalNow: () => now,
      // The interval length is ignored: time passes only when a test calls `tick`, and the date
      // changes only through `set`.
      setInterval: (fire: () => void) => {
        tick = fire;
        return 1;
      },
      clearInterval: vi.fn(),
    },
    set: (value: DateTime) => (now = value),
    tick: () => tick(),
  };
}

/**
 * The id 1 is what the tests wait for to know that a load has finished with its holidays.
 */
const holidayOn = (date: DateTime) =>
  new HolidayResponseModel({ holidaysData: [new HolidaysDatum({ id: 1, eventDate: date })] });

function record(cubit: CalendarHomeCubit) {
  const seen: { state: CalendarState; silent: boolean }[] = [];
  // The flag is read at the moment of each emission, because it is cleared again by the end of a
  // load and reading it later would lose which states were silent.
  cubit.subscribe((state) => seen.push({ state, silent: cubit.isSilent }));
  return seen;
}

/**
 * Gives undefined while loading or after an error, so a check on the cell's day fails as a
 * mismatch instead of throwing.
 */
const todayCell = (state: CalendarState) =>
  state.type === 'CalendarHomeLoadedState' ? state.grid.find((cell) => cell.givenDay) : undefined;

/** A holiday read the test ends by hand. */
interface HolidayRead {
  readonly promise: Promise<HolidayResponseModel | null>;
  readonly resolve: (value: HolidayResponseModel | null) => void;
  readonly reject: (error: Error) => void;
}

function holidayRead(): HolidayRead {
  let resolve: HolidayRead['resolve'] = () => undefined;
  let reject: HolidayRead['reject'] = () => undefined;
  // The promise callback runs at once, so both functions are the real ones before the object is
  // returned. The placeholders above only satisfy the compiler.
  const promise = new Promise<HolidayResponseModel | null>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('CalendarHomeCubit', () => {
  const dec21 = DateTime.utc(2026, 12, 21, 10);

  it('shows the grid, then the grid with the month holidays', async () => {
    const repo: HolidayReader = { getHolidayData: vi.fn(async () => holidayOn(dec21)) };
    const { clock } = manualClock(dec21);
    const cubit = new CalendarHomeCubit(repo, mapping, clock);
    // Nothing here starts the load: creating the cubit does, so the test polls until the holidays
    // arrive.
    await vi.waitFor(() => expect(cubit.state).toMatchObject({ holidays: [{ id: 1 }] }));
    const state = cubit.state;
    expect(state.type === 'CalendarHomeLoadedState' && state.grid).toHaveLength(42);
    expect(todayCell(state)?.adDate.day).toBe(21);
    // The month's first and last AD days bound the holiday query.
    const bs = mapping.getBs(dec21);
    const { startDate, endDate } = vi.mocked(repo.getHolidayData).mock.calls[0]![0];
    // Only the year, month and day of the bound are used, rebuilt at a fixed hour in UTC, so its
    // own time of day cannot shift the BS date.
    expect(mapping.getBs(DateTime.utc(startDate.year, startDate.month, startDate.day, 6)).day).toBe(
      1,
    );
    expect(mapping.getBs(DateTime.utc(endDate.year, endDate.month, endDate.day, 6))).toEqual(
      expect.objectContaining({
        month: bs.month,
        day: mapping.numberOfDaysInBsMonth(bs.year, bs.month),
      }),
    );
  });

  it('rebuilds on a tick only when the date changed and the page is in the foreground', async () => {
    const repo: HolidayReader = { getHolidayData: vi.fn(async () => null) };
    const time = manualClock(dec21);
    const cubit = new CalendarHomeCubit(repo, mapping, time.clock);
    await vi.waitFor(() => expect(repo.getHolidayData).toHaveBeenCalledTimes(1));

    // One hour later on the same day: the tick must not cause a second read.
    time.set(DateTime.utc(2026, 12, 21, 11));
    time.tick();
    expect(repo.getHolidayData).toHaveBeenCalledTimes(1);

    cubit.isForeground = false;
    time.set(DateTime.utc(2026, 12, 22, 10));
    time.tick();
    // The clock already says the 22nd, but in the background the grid keeps the 21st as today.
    expect(todayCell(cubit.state)?.adDate.day).toBe(21);

    cubit.isForeground = true;
    // The date change missed in the background is not lost: the first tick in the foreground picks
    // it up.
    time.tick();
    await vi.waitFor(() => expect(todayCell(cubit.state)?.adDate.day).toBe(22));
    // Closing has to stop the interval, or the clock would go on calling a closed cubit.
    await cubit.close();
    expect(time.clock.clearInterval).toHaveBeenCalled();
  });

  it('keeps a silent reload flagged until its holidays are there', async () => {
    const repo: HolidayReader = { getHolidayData: vi.fn(async () => holidayOn(dec21)) };
    const time = manualClock(dec21);
    const cubit = new CalendarHomeCubit(repo, mapping, time.clock);
    await vi.waitFor(() => expect(cubit.state).toMatchObject({ holidays: [{ id: 1 }] }));
    // A new month's grid so that the silent reload's first state is a real change.
    time.set(DateTime.utc(2027, 1, 20, 10));
    vi.mocked(repo.getHolidayData).mockResolvedValue(holidayOn(DateTime.utc(2027, 1, 20)));
    // Recording starts after the first load has finished, so the early states of that load, which
    // is not the silent one, stay out of the list.
    const seen = record(cubit);
    await cubit.initCalendarGridItem({ isSilent: true });
    const withoutHolidays = seen.filter(
      ({ state }) => state.type === 'CalendarHomeLoadedState' && state.holidays.length === 0,
    );
    // Needed because `every` is true for an empty list: without it the next check would pass even
    // if no state without holidays had been seen.
    expect(withoutHolidays.length).toBeGreaterThan(0);
    expect(withoutHolidays.every(({ silent }) => silent)).toBe(true);
    expect(seen.at(-1)).toMatchObject({ silent: false, state: { holidays: [{ id: 1 }] } });
  });

  it.each([
    ['holidays', (read: HolidayRead) => read.resolve(holidayOn(dec21))],
    ['a failure', (read: HolidayRead) => read.reject(new Error('x'))],
  ])('keeps the new month when an overtaken load ends with %s after it', async (_, end) => {
    const reads: HolidayRead[] = [];
    const repo: HolidayReader = {
      getHolidayData: vi.fn(() => {
        // Each call gets its own promise, kept in call order, so the test can finish the second
        // read before the first.
        const read = holidayRead();
        reads.push(read);
        return read.promise;
      }),
    };
    const time = manualClock(dec21);
    const cubit = new CalendarHomeCubit(repo, mapping, time.clock);
    await vi.waitFor(() => expect(reads).toHaveLength(1));
    // The date moves into the next BS month while the first load still reads its holidays.
    const jan20 = DateTime.utc(2027, 1, 20, 10);
    time.set(jan20);
    time.tick();
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    // The newer load finishes first, and the older one ends only after its month is on show, by
    // success or by failure.
    reads[1]!.resolve(holidayOn(jan20));
    await vi.waitFor(() => expect(cubit.state).toMatchObject({ holidays: [{ id: 1 }] }));
    end(reads[0]!);
    // `allSettled` also accepts the rejected read, which a plain await would turn into a test
    // failure.
    await Promise.allSettled([reads[0]!.promise]);
    // Lets the cubit's own reaction to the late read run before the checks. Checked too early, the
    // state would look right even if the old load were about to overwrite it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state.type).toBe('CalendarHomeLoadedState');
    const today = todayCell(cubit.state)?.adDate;
    // The overtaken load was for 21 December, so had it won, this would read 12 and 21.
    expect([today?.month, today?.day]).toEqual([1, 20]);
    expect(cubit.isSilent).toBe(false);
  });

  it('shows the error state while the store refuses the holidays, and the month once it answers', async () => {
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    const core = memoryCoreServices();
    // Without its table the real repository's query fails, which exercises the error path through
    // the database and not through a stub.
    await core.database.rawQuery('DROP TABLE HolidaysDb');
    const time = manualClock(dec21);
    const cubit = new CalendarHomeCubit(provideHolidayRepository(core), mapping, time.clock);
    await vi.waitFor(() => expect(cubit.state.type).toBe('CalendarHomeErrorState'));
    // The store can answer again: the next tick of the same day reads the month anew, and the
    // grid does not show without its holidays in between.
    await core.database.rawQuery(createTableSql(holidaysDefinition));
    await core.database.insert('HolidaysDb', {
      id: 7,
      eventDate: DateTime.local(2026, 12, 21).toIso8601String(),
      status: 1,
    });
    // Recorded from the error state on, so the list holds just what the retry emits.
    const seen = record(cubit);
    // The date has not moved. After a complete load such a tick does nothing, but after an error
    // it has to try again.
    time.tick();
    await vi.waitFor(() => expect(cubit.state).toMatchObject({ holidays: [{ id: 7 }] }));
    // Exactly one state may arrive without the silent flag, the final one with its holidays; any
    // state before it has to be flagged.
    expect(seen.filter(({ silent }) => !silent).map(({ state }) => state)).toEqual([cubit.state]);
    // A month read in full is not read again until the date changes.
    const spy = vi.spyOn(provideHolidayRepository(core), 'getHolidayData');
    time.tick();
    expect(spy).not.toHaveBeenCalled();
    await cubit.close();
  });

  it('reports an error state when the holidays cannot be read', async () => {
    const repo: HolidayReader = {
      getHolidayData: vi.fn(async () => Promise.reject(new Error('x'))),
    };
    const cubit = new CalendarHomeCubit(repo, mapping, manualClock(dec21).clock);
    await vi.waitFor(() => expect(cubit.state.type).toBe('CalendarHomeErrorState'));
    // A failed load must clear the flag as well, or later states would still count as silent.
    expect(cubit.isSilent).toBe(false);
  });
});
