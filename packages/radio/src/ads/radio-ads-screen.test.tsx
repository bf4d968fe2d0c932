// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { ScriptedAdNetwork, shownAtText } from '@velumar/platform/ads';
import { afterEach, describe, expect, it } from 'vitest';
import { PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME } from '../data/preferences';
import { openRadioPlayer } from '../testing/open-radio';

afterEach(cleanup);

/**
 * Each kind of interstitial has a unit, so one that stays away in the first test is not missing
 * for want of configuration.
 */
const UNITS = {
  EPG_INT: 'unit-epg',
  STATION_CHANGE_INT: 'unit-station',
  MISSED_PROGRAMME_INT: 'unit-missed',
};

describe('radio interstitials on the screens', () => {
  it('the station opened in the player shows its ad; a guide programme right after plays at once', async () => {
    const preferences = new MemoryKeyValueStore();
    // The app's last interstitial was an hour ago: the cap of three minutes has passed.
    await preferences.setString(
      PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME,
      shownAtText(Date.now() - 3_600_000),
    );
    // The network records its loads and shows, which is how the tests see what was displayed
    // without real ads.
    const network = new ScriptedAdNetwork();
    const { locator } = openRadioPlayer(1, {
      preferences,
      ads: { adsConfig: UNITS, network, frequencyCapInMin: 3 },
    });
    const player = await screen.findByTestId('radio-player');
    // Opening the station shows the ad through asynchronous steps, so the record is polled rather
    // than read once.
    await expect.poll(() => network.shows.map((show) => show.unitId)).toEqual(['unit-station']);
    await expect
      .poll(() => preferences.getString(PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME))
      .not.toBe(shownAtText(Date.now() - 3_600_000));

    fireEvent.click(within(player).getByRole('button', { name: 'Programs' }));
    const sheet = await screen.findByRole('dialog', { name: 'Programs' });
    await within(sheet).findByRole('list', { name: 'Programs' });
    fireEvent.click(within(sheet).getByRole('tab', { name: 'Yesterday' }));
    // Index 10 is the eleventh entry of yesterday's list, a programme already in the past, so
    // choosing it starts catch-up.
    fireEvent.click(within(within(sheet).getAllByRole('listitem')[10]!).getByRole('button'));
    await expect.poll(() => locator.radioPlayerCubit.isCatchupMode).toBe(true);
    // Still one show: the station's ad was moments ago, so the whole minutes since then are 0,
    // under the cap of 3, and the programme plays without an ad of its own.
    expect(network.shows.map((show) => show.unitId)).toEqual(['unit-station']);
  });
});

describe('a past programme behind its interstitial', () => {
  it('does not play on a station skipped to while the ad showed', async () => {
    // The scripted ad for this unit stays up for 1000 ms before it is dismissed, which leaves time
    // to skip to another station while it is showing.
    const network = new ScriptedAdNetwork().script(
      { type: 'fill', show: { type: 'dismiss', delayMs: 1000 } },
      { unitId: 'unit-missed' },
    );
    const preferences = new MemoryKeyValueStore();
    // An hour since the last ad gives 60 whole minutes against a cap of 3, so the cap does not
    // hold back the ad this test depends on.
    await preferences.setString(
      PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME,
      shownAtText(Date.now() - 3_600_000),
    );
    // Only the missed-programme unit is configured, so neither opening the station nor skipping to
    // the next one adds a show of its own to the record.
    const { locator } = openRadioPlayer(1, {
      preferences,
      ads: { adsConfig: { MISSED_PROGRAMME_INT: 'unit-missed' }, network, frequencyCapInMin: 3 },
    });
    const strip = await screen.findByRole('region', { name: 'Missed any programs?' });
    // The tap below must find an ad already requested, so the load is awaited first.
    await expect.poll(() => network.loads.map((load) => load.unitId)).toContain('unit-missed');
    const audio = locator.audioManager.audioHandler.player.audio;
    // The test sends canplay itself, inside act so that the React updates it causes are applied
    // before the click. The void drops the boolean that dispatchEvent returns.
    act(() => void audio.dispatchEvent(new Event('canplay')));
    fireEvent.click(within(strip).getAllByRole('button')[0]!);
    await expect.poll(() => network.shows.map((show) => show.unitId)).toEqual(['unit-missed']);

    fireEvent.click(screen.getByRole('button', { name: 'Next station' }));
    // The skip must have taken effect while the ad is still up; otherwise the dismissal would find
    // the old station and the case would not be tested.
    await waitFor(() => expect(locator.audioManager.currentStationNotifier.value?.id).toBe(2));
    // 1500 ms outlasts the scripted 1000 ms, so the ad's dismissal has been handled before the
    // checks. Checking sooner would pass merely because nothing had happened yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));

    // The three checks together say that the new station stays live: no catch-up mode, no
    // programme start kept, and the live flag still on.
    expect(locator.radioPlayerCubit.isCatchupMode).toBe(false);
    expect(locator.currentProgramCubit.currentProgramStart).toBeNull();
    expect(locator.audioManager.isLiveNotifier.value).toBe(true);
  });
});
