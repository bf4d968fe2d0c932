// @date-sensitive: the guide is on the stations' clock whatever the device's zone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, failed, DataError } from '../data/result';
import type { RadioStation } from '../data/records';
import { radioBackend } from '../testing/radio-backend';
import { CurrentProgramCubit } from '../playback/playback-cubits';
import { ValueNotifier } from '../playback/value-notifier';
import { RadioEpgCubit, type RadioEpgState } from './radio-epg-cubit';
import { parseStationDateTime } from './station-time';
import { guideAtProgramme } from './use-guide';

const today = '2026-05-01';
const tomorrow = '2026-05-02';
const two = (n: number) => String(n).padStart(2, '0');
/** The instant of a time of `day` on the stations' clock. */
const at = (day: string, hour: number, minute = 0, second = 0) =>
  parseStationDateTime(`${day} ${two(hour)}:${two(minute)}:${two(second)}`)!;

/**
 * Builds a programme under the reply's own keys, so loading it exercises the reading of the guide
 * as well as the look at it.
 */
const programme = (id: number, name: string, time: string, end: string) => ({
  id,
  programme_name: name,
  time,
  end_time: end,
});

/** Today: a gap from 11 to 12; out of order on purpose. Tomorrow starts at six. */
const guide = {
  message_code: 200,
  result: {
    [today]: [
      programme(2, 'Sathi Sanga', '10:00:00', '11:00:00'),
      programme(1, 'Bihani', '09:00:00', '10:00:00'),
      programme(3, 'Diuso', '12:00:00', '13:00:00'),
    ],
    [tomorrow]: [programme(4, 'Pheri Bihani', '06:00:00', '07:00:00')],
  },
};

/**
 * Playback starts as false, which here means the player is playing, since the notifier carries
 * "not playing". Setting it to true is a pause, and setting it back is playing again.
 */
function setup(reply: unknown = guide) {
  const playback = new ValueNotifier(false);
  const current = new CurrentProgramCubit();
  const cubit = new RadioEpgCubit({
    radioRepo: { getRadioEpg: vi.fn(async () => ok(reply)) },
    currentProgramCubit: current,
    playback,
    unexpectedError: 'Unexpected error',
    // Follows the faked clock, so the moment heard is the live edge. Without `heardAt` the holder
    // would not pick its boundary chain up again after a pause.
    heardAt: () => new Date(),
  });
  // Holds just the names sent out as `currentPlaying`. The quiet clearing at the end of a day goes
  // straight to the current-programme holder and leaves no entry here.
  const names: string[] = [];
  cubit.subscribe((state: RadioEpgState) => {
    if (state.type === 'currentPlaying') names.push(state.name);
  });
  return { cubit, current, playback, names };
}

// The fake timers replace Date too, so setSystemTime moves the holder's present moment, and
// advancing the timers moves the clock along with the boundary looks.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the programme on the air', () => {
  it.each([
    ['inside a programme', at(today, 9, 30), 'Bihani', 0],
    ['two seconds after a start', at(today, 10, 0, 2), 'Sathi Sanga', 1],
    ['exactly at a start (not yet on the air)', at(today, 12, 0, 0), '', -1],
    ['in the gap between programmes', at(today, 11, 30), '', -1],
  ])('%s', async (_case, now, name, index) => {
    // A load without a time of its own looks two seconds after the moment heard. Setting the clock
    // two seconds back makes the look fall exactly on `now`: for the 10:00:02 case the clock
    // stands at 10:00:00.
    vi.setSystemTime(new Date(now.getTime() - 2000));
    const { cubit, names, current } = setup();
    await cubit.getRadioEpg('jhapa-fm');
    // `loaded` is emitted after the look, so the name has already passed through as a
    // `currentPlaying` state by the time the load resolves.
    expect(cubit.state).toEqual({ type: 'loaded' });
    expect(cubit.programs.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(names).toEqual([name]);
    expect(cubit.currentProgramIndex).toBe(index);
    expect(current.state).toBe(name);
    await cubit.close();
  });

  it('follows the boundaries: the next programme two seconds after each end, until playback stops', async () => {
    vi.setSystemTime(at(today, 9, 59, 0));
    const { cubit, names, playback } = setup();
    await cubit.getRadioEpg('jhapa-fm');
    expect(names).toEqual(['Bihani']);
    // The load looked at 09:59:02, so the timer runs 58 seconds to the 10:00:00 end. It fires at
    // 09:59:58 on the clock but looks at 10:00:02, inside the next programme.
    vi.advanceTimersByTime(60_000);
    expect(names).toEqual(['Bihani', 'Sathi Sanga']);
    // Into the gap after eleven, then the noon programme once it has begun.
    vi.setSystemTime(at(today, 10, 59, 58));
    // Eleven sharp is held by no programme, as the end is exclusive. The noon start is still ahead
    // of the clock, so the name is cleared and a look is left waiting for noon.
    cubit.refreshProgramName(cubit.programs, at(today, 11, 0, 0));
    expect(cubit.currentProgramIndex).toBe(-1);
    // Stopping playback drops the waiting look and remembers that one was cut, which is what lets
    // the chain resume further down.
    playback.value = true;
    expect(cubit.hasTimer).toBe(false);
    vi.advanceTimersByTime(3 * 3_600_000);
    expect(names.at(-1)).toBe('');
    // Playing again picks the chain up at the moment heard (now 13:59:58, the day is over).
    playback.value = false;
    expect(cubit.hasTimer).toBe(true);
    await cubit.close();
  });

  // Resuming looks again only if a boundary look was cut by the pause. Here no guide was loaded,
  // so no timer was waiting and nothing is remembered.
  it('a pause with no look waiting changes nothing when playing resumes', async () => {
    vi.setSystemTime(at(today, 9, 30));
    const { cubit, names, playback } = setup();
    playback.value = true;
    playback.value = false;
    expect(names).toEqual([]);
    expect(cubit.hasTimer).toBe(false);
    await cubit.close();
  });

  it('after the day is over, clears the name quietly and waits for the next day', async () => {
    vi.setSystemTime(at(today, 14, 0));
    const { cubit, names, current } = setup();
    await cubit.getRadioEpg('jhapa-fm');
    // The end of the day clears the name without emitting a state, so listeners record nothing
    // although the current-programme holder is emptied.
    expect(names).toEqual([]);
    expect(current.state).toBe('');
    expect(cubit.hasTimer).toBe(true);
    // The wait is counted from the present moment: 14:00 to 06:00 is sixteen hours, so advancing
    // by exactly that fires the look, which stands at 06:00:02 and names tomorrow's first
    // programme.
    vi.advanceTimersByTime(at(tomorrow, 6, 0).getTime() - at(today, 14, 0).getTime());
    expect(names).toEqual(['Pheri Bihani']);
    await cubit.close();
  });

  it('a programme chosen in the past is found at its start plus two seconds', async () => {
    vi.setSystemTime(at(today, 12, 30));
    const { cubit, names } = setup();
    // A time passed in is looked at as it stands, with no margin added, so the caller brings the
    // two seconds itself. At 09:00:00 sharp the first programme would not yet be found.
    await cubit.getRadioEpg('jhapa-fm', at(today, 9, 0, 2));
    expect(names).toEqual(['Bihani']);
    expect(cubit.currentProgramIndex).toBe(0);
    await cubit.close();
  });

  it('closing the holder releases its timer and emits nothing more', async () => {
    vi.setSystemTime(at(today, 9, 30));
    const { cubit, names } = setup();
    await cubit.getRadioEpg('jhapa-fm');
    await cubit.close();
    expect(cubit.hasTimer).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(86_400_000);
    expect(names).toEqual(['Bihani']);
  });
});

describe('a look that goes on into the following day', () => {
  it('back to live from an earlier day: the day heard is named and the guide stands on it', async () => {
    vi.setSystemTime(at(tomorrow, 6, 30));
    const { cubit, current, playback } = setup();
    await cubit.getRadioEpg('jhapa-fm');
    // A programme of the day before, started as the guide's catch-up does.
    playback.value = true;
    cubit.selectDay(today);
    // This look clears the mark left by the pause just before it. Otherwise playing again would
    // look at the live moment, 06:30 tomorrow, and replace the past programme's name.
    cubit.refreshProgramName(cubit.programs, at(today, 9, 0, 2));
    playback.value = false;
    expect(current.state).toBe('Bihani');
    vi.advanceTimersByTime(60_000);
    // Back to live: the switch of source stops the player, then the live stream plays.
    playback.value = true;
    playback.value = false;
    expect(current.state).toBe('Pheri Bihani');
    expect(cubit.currentProgramIndex).toBe(0);
    expect(cubit.hasTimer).toBe(true);
    expect(cubit.selectedDate).toBe(tomorrow);
    expect(cubit.selectedDateIndex).toBe(1);
    await cubit.close();
  });

  it('across midnight the guide moves to the new day, and a pause and play keeps its name', async () => {
    vi.setSystemTime(at(today, 12, 30));
    const { cubit, current, playback } = setup();
    await cubit.getRadioEpg('jhapa-fm');
    expect(current.state).toBe('Diuso');
    // Eighteen hours pass in a chain of looks: the one at 13:00:02 finds the day over and waits
    // for 06:00 tomorrow, and the next moves the selected day before naming the programme.
    vi.advanceTimersByTime(at(tomorrow, 6, 30).getTime() - at(today, 12, 30).getTime());
    expect(current.state).toBe('Pheri Bihani');
    expect(cubit.selectedDate).toBe(tomorrow);
    // The pause cuts the look waiting for seven o'clock. Playing again looks at the moment heard
    // in the new day's list, so the index must be 0 in a list of one.
    playback.value = true;
    vi.advanceTimersByTime(5000);
    playback.value = false;
    expect(current.state).toBe('Pheri Bihani');
    expect(cubit.currentProgramIndex).toBe(0);
    expect(cubit.selectedDate).toBe(tomorrow);
    expect(cubit.programs.map((p) => p.id)).toEqual([4]);
    await cubit.close();
  });
});

// The code is checked before the days are read, so a missing or different code gives `blank` even
// with an empty result. Under code 200, a result that has no days or does not read is an error.
describe('guide replies', () => {
  it.each([
    ['a code other than 200', { message_code: 404, result: {} }, { type: 'blank' }],
    ['no code', { result: {} }, { type: 'blank' }],
    ['an empty text', '', { type: 'blank' }],
    [
      'an empty result',
      { message_code: 200, result: {} },
      { type: 'error', message: 'The guide has no days' },
    ],
    [
      'a programme without its start',
      { message_code: 200, result: { '2026-05-01': [{ id: 1, end_time: '10:00:00' }] } },
      { type: 'error', message: '"time" is not a text' },
    ],
  ])('%s', async (_case, reply, state) => {
    const { cubit } = setup(reply);
    await cubit.getRadioEpg('jhapa-fm');
    expect(cubit.state).toEqual(state);
  });

  it('a programme whose times do not read fails the guide, not a later look at it', async () => {
    vi.setSystemTime(at(today, 9, 30));
    // At 09:30 the first programme is on the air, so a search would stop there and meet the
    // unreadable end of the second one at some later boundary. Loading must refuse the guide up
    // front.
    const { cubit } = setup({
      message_code: 200,
      result: {
        [today]: [
          programme(1, 'Bihani', '09:00:00', '10:00:00'),
          programme(2, 'Raati', '23:00:00', '24:00:00'),
        ],
      },
    });
    await cubit.getRadioEpg('jhapa-fm');
    expect(cubit.state).toEqual({
      type: 'error',
      message: `"${today} 24:00:00" is not a date-time`,
    });
    // No boundary look is left waiting to read it.
    expect(cubit.hasTimer).toBe(false);
    await cubit.close();
  });

  it('a failed request shows its message', async () => {
    const cubit = new RadioEpgCubit({
      radioRepo: { getRadioEpg: async () => failed(new DataError('Receive timeout', 0)) },
      currentProgramCubit: new CurrentProgramCubit(),
      playback: new ValueNotifier(false),
      unexpectedError: 'Unexpected error',
    });
    // The request's own message is shown; the general "Unexpected error" stands in when that
    // message is empty.
    await cubit.getRadioEpg('x');
    expect(cubit.state).toEqual({ type: 'error', message: 'Receive timeout' });
  });

  it('a missing today evaluates the first day', async () => {
    vi.setSystemTime(at('2027-01-01', 9, 30));
    const { cubit } = setup();
    await cubit.getRadioEpg('jhapa-fm');
    // No index means the day is missing, while the programmes still come from the first day. The
    // two have to be told apart, since 0 would claim that today was found.
    expect(cubit.selectedDateIndex).toBeNull();
    expect(cubit.programs.map((p) => p.id)).toEqual([1, 2, 3]);
  });
});

describe('guides asked for one station after another', () => {
  interface Listed {
    readonly id: number;
    readonly slug: string;
    readonly epg_flag: string;
  }

  /** Two stations of the sample host with guides; the first one's reply is held back. */
  async function twoStations() {
    const backend = radioBackend();
    const listed = (await backend.api.getRadioStations()).data as Listed[];
    const [a, b] = listed.filter((station) => station.epg_flag === 'y');
    let answerA = () => {};
    const heldA = new Promise<void>((resolve) => (answerA = resolve));
    // The first station's reply is fetched and then kept waiting until `answerA` is called, so a
    // test decides when it lands relative to the second station's.
    const getRadioEpg = vi.fn(async (slug: string) => {
      const reply = await backend.api.getRadioEpg(slug);
      if (slug === a!.slug) await heldA;
      return reply;
    });
    const holder = () => {
      const current = new CurrentProgramCubit();
      const cubit = new RadioEpgCubit({
        radioRepo: { getRadioEpg },
        currentProgramCubit: current,
        playback: new ValueNotifier(false),
        unexpectedError: 'Unexpected error',
      });
      return { cubit, current };
    };
    return { a: a!, b: b!, answerA, holder };
  }

  it('shows the station asked for last when the one before answers after it', async () => {
    vi.setSystemTime(at(today, 9, 30));
    const { a, b, answerA, holder } = await twoStations();
    // A holder that asked for B alone is the yardstick: the one under test must end up with the
    // same programmes and name.
    const onlyB = holder();
    await onlyB.cubit.getRadioEpg(b.slug);
    const { cubit, current } = holder();
    // Left without await so that A is still pending when B is asked for. B's request makes A's
    // reply outdated, and the earlier call then resolves false without touching the guide.
    const askedA = cubit.getRadioEpg(a.slug);
    await cubit.getRadioEpg(b.slug);
    answerA();
    expect(await askedA).toBe(false);
    expect(cubit.programs).toEqual(onlyB.cubit.programs);
    expect(current.state).toBe(onlyB.current.state);
    expect(current.state).not.toBe('');
    // Each holder has one boundary look waiting, B's: at ten the name is B's next programme.
    expect(vi.getTimerCount()).toBe(2);
    vi.advanceTimersByTime(60 * 60_000);
    expect(current.state).toBe(onlyB.current.state);
    await Promise.all([cubit.close(), onlyB.cubit.close()]);
  });

  it('a past programme of the station before, answered late, does not move the guide off B', async () => {
    vi.setSystemTime(at(today, 9, 30));
    const { a, b, answerA, holder } = await twoStations();
    const onlyB = holder();
    await onlyB.cubit.getRadioEpg(b.slug);
    const { cubit, current } = holder();
    // Opening A's past programme waits on A's held reply while B's guide loads. Once A answers,
    // the seven o'clock look must not be carried out over B's list.
    const opened = guideAtProgramme(cubit, a as unknown as RadioStation, at(today, 7, 0));
    await cubit.getRadioEpg(b.slug);
    answerA();
    await opened;
    expect(cubit.selectedDate).toBe(today);
    expect(current.state).toBe(onlyB.current.state);
    await Promise.all([cubit.close(), onlyB.cubit.close()]);
  });

  it("a past programme of another station whose guide fails names none of the guide before's programmes", async () => {
    vi.setSystemTime(at(today, 9, 30));
    const current = new CurrentProgramCubit();
    const cubit = new RadioEpgCubit({
      radioRepo: {
        getRadioEpg: async (slug: string) =>
          slug === 'a' ? ok(guide) : failed(new DataError('Receive timeout', 0)),
      },
      currentProgramCubit: current,
      playback: new ValueNotifier(false),
      unexpectedError: 'Unexpected error',
      heardAt: () => new Date(),
    });
    // Loading does not record the slug, so it is set by hand to mark station a as the one whose
    // guide is held.
    cubit.guideSlug = 'a';
    await cubit.getRadioEpg('a');
    expect(current.state).toBe('Bihani');
    // A link opens a past programme of station b: its start clears the name.
    current.setCurrentProgramName('');
    const b = { slug: 'b', epg_flag: 'y' } as RadioStation;
    await guideAtProgramme(cubit, b, at(today, 7, 0));
    expect(cubit.state).toEqual({ type: 'error', message: 'Receive timeout' });
    // Past the next boundary of station a's day.
    await vi.advanceTimersByTimeAsync(31 * 60_000);
    expect(current.state).toBe('');
    await cubit.close();
  });

  it('takes nothing of a reply that comes after the holder closed', async () => {
    vi.setSystemTime(at(today, 9, 30));
    const { a, answerA, holder } = await twoStations();
    const { cubit, current } = holder();
    const asked = cubit.getRadioEpg(a.slug);
    // Closing retires the pending request, so the reply released afterwards counts as outdated: no
    // name is written, no days are kept and no timer is started.
    await cubit.close();
    answerA();
    expect(await asked).toBe(false);
    expect(current.state).toBeNull();
    expect(cubit.epgList).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
