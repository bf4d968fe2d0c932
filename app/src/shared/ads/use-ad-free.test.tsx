// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { Preferences } from '../../core/preferences/preferences';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { renderScreen } from '../testing/render-screen';
import { AdsBlocKey } from './ads-bloc';
import { startedAdsBloc } from './ads-bloc-fixture';
import { RewardedAdComplete } from './ads-event';
import { PREFS_ADS_DISABLE } from './ads-pref-keys';
import { useAdFree } from './use-ad-free';

vi.spyOn(console, 'debug').mockImplementation(() => {});
vi.spyOn(console, 'error').mockImplementation(() => {});
afterEach(cleanup);

/**
 * `String` keeps the unread state apart from a decided one: null renders as "null", not as "false"
 * or nothing.
 */
function AdFreeProbe() {
  return <output>{String(useAdFree())}</output>;
}

describe('whether the user is ad-free', () => {
  it.each([
    ['clears', false],
    ['refuses to clear', true],
  ])('is no longer once the period has ended, when the store %s the flag', async (_, refused) => {
    const { store, refuse } = refusingStore((key) => key === PREFS_ADS_DISABLE.name);
    const ads = await startedAdsBloc(store, true);
    // Built on the same store as the ads holder, so the hook reads the very flag the holder clears
    // or fails to clear.
    const preferences = new Preferences(store);
    await renderScreen(<AdFreeProbe />, {
      core: memoryCoreServices({ preferences }),
      wrap: (inner) => (
        <BlocProvider blocKey={AdsBlocKey} bloc={ads}>
          {inner}
        </BlocProvider>
      ),
    });
    // The probe must first show "true": that proves the stored flag was read before the period
    // ends, and not that the hook never left null.
    expect(await screen.findByText('true')).toBeTruthy();
    // Refusal starts only now, after the flag has been read.
    if (refused) refuse();
    await act(() => ads.add(RewardedAdComplete));
    expect(ads.state.type).toBe('AdsEnabled');
    // A cleared flag reads false and a refused clear leaves it true, so the expected value equals
    // `refused`. In the refused case the hook reads true again and only the holder's `AdsEnabled`
    // turns it into false.
    expect(await preferences.get(PREFS_ADS_DISABLE)).toBe(refused);
    // Ads are on again in the holder: the views follow it, not a flag the store kept.
    expect(await screen.findByText('false')).toBeTruthy();
  });
});
