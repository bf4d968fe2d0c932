// @vitest-environment happy-dom
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import { RadioStation } from './data/records';
import { setupLocator } from './locator';

/**
 * Two stations in one list, so that a skip from the first has a second to land on.
 */
const stations = [1, 2].map((id) =>
  RadioStation.fromMap({
    id,
    station_name: `Station ${id}`,
    enable: 'y',
    dvr_flag: 'y',
    streaming_url: `http://sample/s${id}/live.mp3`,
  }),
);

describe('a past programme left for a live stream with no player on screen', () => {
  // No screen is rendered, so the clearing has to come from the listener `setupLocator` puts on
  // the live notifier and not from a component's effect.
  it('leaves no programme chosen and ends the catch-up mode, after a skip on the lock screen', async () => {
    const locator = setupLocator({
      connect: () => openMemoryConnection(),
      preferences: new MemoryKeyValueStore(),
      radioApiUrl: 'http://sample/radio/',
    });
    const audio = locator.audioHandler.player.audio;
    audio.play = () => Promise.resolve();
    const manager = locator.audioManager;
    await manager.startRadio('allRadios', stations[0]!, { allRadios: stations }, () => {});
    audio.dispatchEvent(new Event('playing'));
    const url = locator.radioPlayerCubit.generateCatchUpUrl(
      false,
      new Date(Date.UTC(2026, 0, 1, 3)),
      new Date(Date.UTC(2026, 0, 1, 4)),
      'http://sample/s1/archive/live.m3u8',
    );
    // A name is set by hand so that the empty state at the end is the work of a reset and not the
    // value it began with.
    locator.currentProgramCubit.setCurrentProgramName('Morning Melodies');
    await manager.playFromUrl(url, 60_000, new Date(Date.UTC(2026, 0, 1, 3)));
    audio.dispatchEvent(new Event('playing'));
    // Confirms that live playback was really left, which makes the skip below a return to it.
    expect(manager.isLive).toBe(false);

    // Nothing is awaited from here on: the new station, the live flag and both resets must be in
    // place by the time the skip returns.
    locator.audioHandler.skipToNext();
    expect(manager.currentStationNotifier.value?.id).toBe(2);
    expect(manager.isLive).toBe(true);
    expect(locator.radioPlayerCubit.isCatchupMode).toBe(false);
    expect(locator.currentProgramCubit.state).toBe('');
  });
});
