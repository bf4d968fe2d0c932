// @vitest-environment happy-dom
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import { RadioStation } from '../../data/records';
import { setupLocator, type RadioLocator } from '../../locator';
import { listenToNotificationSkips, skip, type PlayerDeps } from './controls';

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
  const locator = setupLocator({
    connect: () => openMemoryConnection(),
    preferences: new MemoryKeyValueStore(),
    radioApiUrl: 'http://sample/radio/',
  });
  const audio = locator.audioHandler.player.audio;
  audio.play = () => Promise.resolve();
  await locator.audioManager.startRadio(
    'allRadios',
    stations[0]!,
    { allRadios: stations },
    () => {},
  );
  audio.dispatchEvent(new Event('playing'));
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
  it.each<[string, (locator: RadioLocator, deps: PlayerDeps) => void]>([
    ['the next button', (_locator, deps) => skip(deps, 'next')],
    ['the lock screen', (locator) => locator.audioHandler.skipToNext()],
  ])(
    'after %s: no programme chosen, out of catch-up, the new station recommended',
    async (_case, skipNext) => {
      const { locator, deps, recommended } = await playerOnFirstStation();
      locator.currentProgramCubit.setCurrentProgramName('Morning Melodies');
      locator.radioPlayerCubit.isCatchupMode = true;
      skipNext(locator, deps);
      expect(locator.audioManager.currentStationNotifier.value?.id).toBe(2);
      expect(locator.currentProgramCubit.state).toBe('');
      expect(locator.radioPlayerCubit.isCatchupMode).toBe(false);
      expect(recommended).toEqual(['2 allRadios']);
    },
  );

  it('runs for each of two lock-screen skips in a row', async () => {
    const { locator, recommended, playOn } = await playerOnFirstStation();
    locator.audioHandler.skipToNext();
    playOn();
    locator.audioHandler.skipToNext();
    expect(recommended).toEqual(['2 allRadios', '3 allRadios']);
  });
});
