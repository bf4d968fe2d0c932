// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { Preferences } from '../../core/preferences/preferences';
import type { CoreServices } from '../core-services';
import { renderScreen } from '../testing/render-screen';
import { AdsBlocKey } from './ads-bloc';
import { startedAdsBloc } from './ads-bloc-fixture';
import { LoggedOut } from './ads-event';
import { AdBannerWidget, LocalBannerAd } from './local-ad-widgets';

vi.spyOn(console, 'debug').mockImplementation(() => {});
afterEach(cleanup);

async function startedAds(adFree: boolean) {
  const store = new MemoryKeyValueStore();
  const ads = await startedAdsBloc(store, adFree);
  const core: CoreServices = {
    ...memoryCoreServices({ preferences: new Preferences(store) }),
    ads: new ScriptedAdNetwork(),
  };
  return { ads, core };
}

const advert = () => screen.queryByRole('complementary', { name: 'Advertisement' });

describe('in-screen ads', () => {
  it('show a banner only once the ads holder is enabled', async () => {
    const { ads, core } = await startedAds(true);
    expect(ads.state.type).toBe('AdsDisabled');
    await renderScreen(<AdBannerWidget slot="DATECONV_BAN" pageKey="conversion" />, {
      core,
      wrap: (inner) => (
        <BlocProvider blocKey={AdsBlocKey} bloc={ads}>
          {inner}
        </BlocProvider>
      ),
    });
    expect(advert()).toBeNull();
    await act(() => ads.add(LoggedOut));
    expect(await screen.findByRole('complementary', { name: 'Advertisement' })).toBeTruthy();
  });

  it('show none without an ads holder', async () => {
    const { core } = await startedAds(false);
    await renderScreen(<AdBannerWidget slot="DATECONV_BAN" pageKey="conversion" />, { core });
    await act(async () => undefined);
    expect(advert()).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])("the maker's slider with the stored ad-free flag %s shows: %s", async (adFree, shows) => {
    const { core } = await startedAds(adFree);
    await renderScreen(<LocalBannerAd slotKey="date_conversion" />, { core });
    if (shows) {
      expect(await screen.findByRole('complementary', { name: 'Advertisement' })).toBeTruthy();
    } else {
      await act(async () => undefined);
      expect(advert()).toBeNull();
    }
  });
});
