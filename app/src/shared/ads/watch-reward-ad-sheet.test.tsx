// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../testing/render-screen';
import { startedAdsBloc } from './ads-bloc-fixture';
import { rewardOfferText, WatchRewardAdSheet } from './watch-reward-ad-sheet';

// The spy is set up once for the whole module and stays in place between tests, since the cleanup
// below only unmounts what was rendered.
vi.spyOn(console, 'debug').mockImplementation(() => {});
afterEach(cleanup);

describe('the ad-free offer', () => {
  // Whole hours are rounded down: 90 / 60 = 1.5 reads as 1 and 59 minutes reads as 0. The word
  // stays "hours" for 1 as well.
  it.each([
    [360, 'Watch ads to remove ads for 6 hours'],
    [90, 'Watch ads to remove ads for 1 hours'],
    [59, 'Watch ads to remove ads for 0 hours'],
  ])('for %s minutes reads "%s"', (minutes, text) => {
    expect(rewardOfferText(minutes)).toBe(text);
  });

  it.each([
    ['Cancel', 0],
    ['Watch Now', 1],
  ])('"%s" closes the sheet (asking for the rewarded ad %s times)', async (button, asked) => {
    const ads = await startedAdsBloc(new MemoryKeyValueStore(), false);
    // A spy without a replacement still runs the real method, so "Watch Now" goes through the
    // fixture's own bloc while the calls are counted.
    const show = vi.spyOn(ads, 'showRewardedAd');
    const onClose = vi.fn();
    await renderScreen(<WatchRewardAdSheet ads={ads} onClose={onClose} />);
    expect(screen.getByText('Want a break from ads?')).toBeTruthy();
    expect(screen.getByText('Watch ads to remove ads for 6 hours')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(show).toHaveBeenCalledTimes(asked);
  });
});
