// @vitest-environment happy-dom
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import { RadioStation } from '../../data/records';
import { setupLocator, type RadioLocator } from '../../locator';
import { listenToNotificationSkips, resume, rewind, skip, type PlayerDeps } from './controls';

/**
 * Ids run from 1 to 3 in queue order, so one skip from the first station must land on id 2 and a
 * second on id 3.
 */
const stations = [1, 2, 3].map((id) =>
  RadioStation.fromMap({
    id,
    station_name: `Station ${id}`,
    enable: 'y',
    streaming_url: `http://sample/s${id}/live.mp3`,
  }),
);

/** The player over all stations, on the first one, with the row's skip bookkeeping listening. */
async function playerOnFirstStation() {
  // Built anew on each call with in-memory storage, so no test sees the state another one left.
  const locator = setupLocator({
    connect: () => openMemoryConnection(),
    preferences: new MemoryKeyValueStore(),
    radioApiUrl: 'http://sample/radio/',
  });
  const audio = locator.audioHandler.player.audio;
  // Resolves without firing any event, so a test decides itself when playback begins by
  // dispatching "playing".
  audio.play = () => Promise.resolve();
  await locator.audioManager.startRadio(
    'allRadios',
    stations[0]!,
    { allRadios: stations },
    () => {},
  );
  audio.dispatchEvent(new Event('playing'));
  // Keeps one entry per request, in order, so comparing the whole array also catches a
  // recommendation asked for twice.
  const recommended: string[] = [];
  const deps: PlayerDeps = {
    locator,
    analytics: { screenNameCallback: () => {}, sendCustomEvent: () => {} },
    recommend: (station, playlist) => recommended.push(`${station.id} ${playlist}`),
  };
  listenToNotificationSkips(deps);
  /** Plays the source skipped to, so the player takes the next skip. */
  const playOn = () => audio.dispatchEvent(new Event('playing'));
  return { locator, deps, recommended, playOn };
}

describe('the bookkeeping of a skip', () => {
  // The button does its bookkeeping inside `skip`, while the lock screen reaches it through the
  // listener on `mediaActionNotifier`; both must end in the same state.
  it.each<[string, (locator: RadioLocator, deps: PlayerDeps) => void]>([
    ['the next button', (_locator, deps) => skip(deps, 'next')],
    ['the lock screen', (locator) => locator.audioHandler.skipToNext()],
  ])(
    'after %s: no programme chosen, out of catch-up, the new station recommended',
    async (_case, skipNext) => {
      const { locator, deps, recommended } = await playerOnFirstStation();
      // Both values are set away from what is expected later, or the checks for '' and false could
      // pass without any reset.
      locator.currentProgramCubit.setCurrentProgramName('Morning Melodies');
      locator.radioPlayerCubit.isCatchupMode = true;
      skipNext(locator, deps);
      expect(locator.audioManager.currentStationNotifier.value?.id).toBe(2);
      expect(locator.currentProgramCubit.state).toBe('');
      expect(locator.radioPlayerCubit.isCatchupMode).toBe(false);
      expect(recommended).toEqual(['2 allRadios']);
    },
  );

  // The same action comes twice, so a listener told only of changed values would miss the second
  // and leave one entry.
  it('runs for each of two lock-screen skips in a row', async () => {
    const { locator, recommended, playOn } = await playerOnFirstStation();
    locator.audioHandler.skipToNext();
    playOn();
    locator.audioHandler.skipToNext();
    expect(recommended).toEqual(['2 allRadios', '3 allRadios']);
  });
});

/**
 * On the live stream of a station that keeps its archive, over an element that pauses and plays
 * as browsers do, the clock moved on by `wait`.
 */
async function liveArchivedStation() {
  let now = Date.UTC(2026, 0, 1, 4, 15);
  const locator = setupLocator({
    connect: () => openMemoryConnection(),
    preferences: new MemoryKeyValueStore(),
    radioApiUrl: 'http://sample/radio/',
    // The test's `deps` carry no clock of their own, so the controls fall back to this one and
    // `wait` moves player and controls together.
    now: () => now,
  });
  const audio = locator.audioHandler.player.audio;
  let paused = true;
  // `paused` is read-only on a media element, so it is redefined as a getter over the local flag.
  Object.defineProperty(audio, 'paused', { get: () => paused });
  // The flag changes before the event goes out, so a listener that reads `paused` finds the new
  // value.
  audio.play = () => {
    paused = false;
    audio.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  };
  audio.pause = () => {
    paused = true;
    audio.dispatchEvent(new Event('pause'));
  };
  const station = stations[0]!.copyWith({
    dvr_flag: 'y',
    catch_up_url: 'http://sample/s1/archive/live.m3u8',
  });
  await locator.audioManager.startRadio('allRadios', station, { allRadios: [station] }, () => {});
  const deps: PlayerDeps = {
    locator,
    analytics: { screenNameCallback: () => {}, sendCustomEvent: () => {} },
  };
  const wait = (ms: number) => void (now += ms);
  // `clock` is a function because a plain `now` here would stay at the value it had on return.
  return { locator, audio, station, deps, wait, clock: () => now };
}

describe('play after a pause of a live station that keeps its archive', () => {
  // The pause has lasted 60 seconds at `resume`, above its limit of ten, and the player is still
  // live, so the archive is used.
  it('goes on from the moment of a pause made in the player', async () => {
    const { locator, audio, station, deps, wait } = await liveArchivedStation();
    wait(60_000);
    locator.audioManager.pause();
    wait(60_000);
    resume(deps, station);
    expect(audio.getAttribute('src')).toContain('/s1/archive/index-');
  });

  // Were the first pause still remembered, `resume` would count 60 + 1,800 + 60 = 1,920 seconds
  // and choose the archive.
  it('goes on live when the station played again since that pause and was last paused elsewhere', async () => {
    const { locator, audio, station, deps, wait } = await liveArchivedStation();
    locator.audioManager.pause();
    wait(60_000);
    // Played and paused again from the lock screen, half an hour later.
    await locator.audioHandler.play();
    wait(30 * 60_000);
    await locator.audioHandler.pause();
    wait(60_000);
    resume(deps, station);
    expect(audio.getAttribute('src')).toBe(station.streaming_url);
    expect(locator.audioManager.isLive).toBe(true);
  });
});

describe('back ten seconds at the live edge', () => {
  it('stands the bar, and the time beside it, ten seconds back', async () => {
    const { locator, audio, station, deps, wait, clock } = await liveArchivedStation();
    wait(20 * 60_000);
    audio.currentTime = 1200;
    audio.dispatchEvent(new Event('timeupdate'));
    rewind(deps, station);
    expect(audio.getAttribute('src')).toContain('/s1/archive/index-');
    const { startDateTime, currentMs } = locator.audioManager.progressNotifier.value;
    // The bar starts an hour back and stands at 3,590,000 ms, which adds up to the clock less
    // 10,000. A missing start gives NaN, which fails the comparison.
    expect((startDateTime?.getTime() ?? Number.NaN) + currentMs).toBe(clock() - 10_000);
  });
});
