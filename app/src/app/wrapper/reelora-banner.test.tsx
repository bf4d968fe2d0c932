// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { AdsBlocKey } from '../../shared/ads/ads-bloc';
import { startedAdsBloc } from '../../shared/ads/ads-bloc-fixture';
import type { CoreServices } from '../../shared/core-services';
import { renderScreen } from '../../shared/testing/render-screen';
import { memoryCoreServices } from '../testing/memory-core-services';
import { ReeloraBannerAd } from './reelora-wrapper';

// Debug output is muted once for the whole module, because the hook that runs after each test only
// unmounts the screen and leaves this spy in place.
vi.spyOn(console, 'debug').mockImplementation(() => {});
afterEach(cleanup);

describe("the movie service's banner", () => {
  it('shows the ad of its slot code "RL01B" while ads are on', async () => {
    // One store backs both the ads bloc and the preferences, so the two work on the same saved
    // state.
    const store = new MemoryKeyValueStore();
    const ads = await startedAdsBloc(store, false);
    const network = new ScriptedAdNetwork();
    const core: CoreServices = {
      ...memoryCoreServices({ preferences: new Preferences(store) }),
      ads: network,
    };
    await renderScreen(<ReeloraBannerAd />, {
      core,
      wrap: (inner) => (
        <BlocProvider blocKey={AdsBlocKey} bloc={ads}>
          {inner}
        </BlocProvider>
      ),
    });
    // The banner appears some time after the render, so the query polls for it, for up to 5000 ms.
    const ad = await screen.findByRole(
      'complementary',
      { name: 'Advertisement' },
      { timeout: 5000 },
    );
    expect(ad.getAttribute('data-ad-slot')).toBe('RL01B');
    // The slot's first network is asked for a banner with the slot's own unit.
    expect(network.loads[0]?.format).toBe('banner');
    // With no load recorded, the optional chaining would give undefined, which also differs from
    // an empty text; the format check before this one is what proves that a load took place.
    expect(network.loads[0]?.unitId).not.toBe('');
  });
});
