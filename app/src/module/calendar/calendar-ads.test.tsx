// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdsBlocKey } from '../../shared/ads/ads-bloc';
import { startedAdsBloc } from '../../shared/ads/ads-bloc-fixture';
import { LoggedOut } from '../../shared/ads/ads-event';
import { renderScreen } from '../../shared/testing/render-screen';
import { CalendarBannerAd } from './calendar-ads';
import { placeholderCalendarAds } from './create-calendar-tab-dependencies';

vi.spyOn(console, 'debug').mockImplementation(() => {});
afterEach(cleanup);

describe("the calendar tab's banner", () => {
  it('follows the app-wide ads holder: none while ad-free, shown once ads are back', async () => {
    const ads = await startedAdsBloc(new MemoryKeyValueStore(), true);
    await renderScreen(<CalendarBannerAd ads={placeholderCalendarAds()} onHeight={() => {}} />, {
      wrap: (inner) => (
        <BlocProvider blocKey={AdsBlocKey} bloc={ads}>
          {inner}
        </BlocProvider>
      ),
    });
    // The banner also renders nothing while its ad is loading, so pending effects and promises get
    // a turn first; without that, the absence checked next could just mean the check came too
    // early.
    await act(async () => undefined);
    expect(screen.queryByRole('complementary', { name: 'Advertisement' })).toBeNull();
    // The event turns ads back on in the holder, which reruns the banner's load effect; that load
    // is asynchronous, hence `findByRole`, which waits, rather than `queryByRole`.
    await act(() => ads.add(LoggedOut));
    expect(await screen.findByRole('complementary', { name: 'Advertisement' })).toBeTruthy();
  });
});
