/*
 * Drives a RadioProgrammeCubit through a station notifier and a stubbed request, and checks the
 * state and today's list that result. Setting a station is what starts a load, so the tests set
 * one and then wait for the state to settle. The cases cover sorting, repeated and archive-less
 * stations, replies that are empty, unreadable, failed or late, and closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataError, failed, ok, type Result } from '../data/result';
import { RadioStation } from '../data/records';
import { ValueNotifier } from '../playback/value-notifier';
import { stationDateText } from './station-time';
import { RadioProgrammeCubit } from './radio-programme-cubit';

const NOW = new Date(2026, 4, 1, 12, 30).getTime();
/**
 * Derived from NOW through the stations' clock, so the key of the sample reply is the day the
 * stations are on, whatever the device's zone.
 */
const today = stationDateText(new Date(NOW));
const station = (id: number, dvr: 'y' | 'n') => RadioStation.fromMap({ id, dvr_flag: dvr });
const programme = (id: number, name: string, start: string, end: string) => ({
  program_id: id,
  days: 'daily',
  program_name: name,
  start_time: start,
  end_time: end,
});

/**
 * The notifier starts with no station and `init` runs before the test sets one, so requests
 * counted later come from the test's own changes.
 */
function setUp(reply: (id: number) => Promise<Result<unknown>>) {
  const stations = new ValueNotifier<RadioStation | null>(null);
  const getRadioProgramme = vi.fn(reply);
  const leaveCatchUp = vi.fn();
  const cubit = new RadioProgrammeCubit({
    radioRepo: { getRadioProgramme },
    stations,
    leaveCatchUp,
    now: () => NOW,
  });
  cubit.init();
  return { cubit, stations, getRadioProgramme, leaveCatchUp };
}

/**
 * Listed out of order, so the expected order below can come only from sorting.
 */
const TODAY_REPLY = {
  [today]: [
    programme(2, 'Diuso', '12:00:00', '13:00:00'),
    programme(1, 'Bihani', '09:00:00', '10:00:00'),
  ],
};

describe("today's past programmes", () => {
  it("follow the playing station: today's sorted by start, a second look at the same station is no reload", async () => {
    const f = setUp(async () => ok(TODAY_REPLY));
    f.stations.value = station(1, 'y');
    await vi.waitFor(() => expect(f.cubit.state).toBe('loaded'));
    expect(f.cubit.todayProgrammes.map((p) => p.programName)).toEqual(['Bihani', 'Diuso']);
    // "Diuso" is at index 1 of the sorted list, though first in the reply. Eleven o'clock falls
    // between the 10:00 end and the 12:00 start, so no index is given.
    expect(f.cubit.indexHolding(new Date(2026, 4, 1, 12, 0, 2))).toBe(1);
    expect(f.cubit.indexHolding(new Date(2026, 4, 1, 11, 0))).toBeNull();
    // A new object with the same id, so the station must be recognised by its id and not by
    // identity.
    f.stations.value = station(1, 'y');
    expect(f.getRadioProgramme).toHaveBeenCalledOnce();
    // Another station without an archive: empty at once, nothing asked.
    f.stations.value = station(2, 'n');
    expect(f.cubit.state).toBe('blank');
    expect(f.cubit.todayProgrammes).toEqual([]);
    expect(f.getRadioProgramme).toHaveBeenCalledOnce();
    // Three stations were set but the repeat of station 1 is no change, which leaves two.
    expect(f.leaveCatchUp).toHaveBeenCalledTimes(2);
  });

  // A reply lacking today still counts as loaded, with an empty list. An hour without its leading
  // zero, "9:00:00", is an error, and a failed request leaves the state at `loading`.
  it.each([
    ['an empty reply', async () => ok({}), 'blank', 0],
    ['a reply without today', async () => ok({ '2020-01-01': TODAY_REPLY[today] }), 'loaded', 0],
    [
      'a programme that does not read',
      async () => ok({ [today]: [{ program_id: 'x' }] }),
      'error',
      0,
    ],
    [
      'a programme whose start does not read as a time',
      async () => ok({ [today]: [programme(1, 'Bihani', '9:00:00', '10:00:00')] }),
      'error',
      0,
    ],
    ['a failed request', async () => failed(new DataError('offline', 0)), 'loading', 0],
  ])('%s', async (_case, reply, state, count) => {
    const f = setUp(reply);
    f.stations.value = station(1, 'y');
    await vi.waitFor(() => expect(f.getRadioProgramme).toHaveBeenCalled());
    await vi.waitFor(() => expect(f.cubit.state).toBe(state));
    expect(f.cubit.todayProgrammes).toHaveLength(count);
  });

  it('a late reply for a station no longer playing is dropped', async () => {
    let answer: (result: Result<unknown>) => void = () => {};
    const f = setUp(
      (id) =>
        new Promise((resolve) => {
          // Station 1's request stays open until `answer` is called, while any other station gets
          // an empty reply at once.
          if (id === 1) answer = resolve;
          else resolve(ok({}));
        }),
    );
    f.stations.value = station(1, 'y');
    f.stations.value = station(3, 'y');
    await vi.waitFor(() => expect(f.cubit.state).toBe('blank'));
    answer(ok(TODAY_REPLY));
    await Promise.resolve();
    expect(f.cubit.todayProgrammes).toEqual([]);
    expect(f.cubit.currentStationId).toBe(3);
  });

  it('closing releases the station listener', async () => {
    const f = setUp(async () => ok(TODAY_REPLY));
    await f.cubit.close();
    f.stations.value = station(1, 'y');
    expect(f.getRadioProgramme).not.toHaveBeenCalled();
  });
});
