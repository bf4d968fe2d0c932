// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timber } from '../../core/logger/timber';
import { Preferences } from '../../core/preferences/preferences';
import { AdsBlocKey } from '../../shared/ads/ads-bloc';
import { startedAdsBloc } from '../../shared/ads/ads-bloc-fixture';
import { LoggedOut } from '../../shared/ads/ads-event';
import type { CoreServices } from '../../shared/core-services';
import { renderScreen } from '../../shared/testing/render-screen';
import { memoryCoreServices } from '../testing/memory-core-services';
import { NewsBanner } from './news-ads';

vi.spyOn(console, 'debug').mockImplementation(() => {});
/**
 * Without a mock implementation the spy still calls the real method, so lines are logged as usual
 * and also recorded for the last assertion.
 */
const debug = vi.spyOn(Timber, 'd');
afterEach(cleanup);

describe('the news banner in the app', () => {
  it('stays hidden while the user is ad-free, then shows in the app box with its offer', async () => {
    // One store backs both the ads bloc and the preferences, so the two sides read the same saved
    // values.
    const store = new MemoryKeyValueStore();
    const ads = await startedAdsBloc(store, true);
    const core: CoreServices = {
      ...memoryCoreServices({ preferences: new Preferences(store) }),
      ads: new ScriptedAdNetwork(),
    };
    const onHeight = vi.fn();
    await renderScreen(<NewsBanner slot="NEWS_TRENDING_BAN" onHeight={onHeight} />, {
      core,
      // With the bloc provided, the banner asks it for the ad unit; without it, the slot key
      // itself would serve as the unit.
      wrap: (inner) => (
        <BlocProvider blocKey={AdsBlocKey} bloc={ads}>
          {inner}
        </BlocProvider>
      ),
    });
    // The query variant returns null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('complementary', { name: 'Advertisement' })).toBeNull();
    // The logout ends the ad-free state in the mounted banner, so this also proves that it reacts
    // without being rendered anew.
    await act(() => ads.add(LoggedOut));
    const box = await screen.findByRole('complementary', { name: 'Advertisement' });
    expect(box.getAttribute('data-ad-slot')).toBe('NEWS_TRENDING_BAN');
    expect(screen.getByRole('button', { name: 'Remove ads' })).toBeTruthy();
    // The count covers the hidden phase too: one call in all, for the box that appeared.
    expect(onHeight).toHaveBeenCalledTimes(1);
    const lines = debug.mock.calls.map((call) => call.join(' '));
    expect(lines.some((line) => line.includes('BADS GG (trending_news |'))).toBe(true);
  });
});
