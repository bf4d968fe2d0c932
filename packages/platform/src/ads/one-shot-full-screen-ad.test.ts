/*
 * Checks the single life of a full-screen ad: which events its listener hears, what outcome it
 * returns and when it refuses to show. Each test passes in its own presenter in place of a real
 * screen, so the presenter's answer or error drives the result. Events and outcome are checked
 * side by side, because callers may rely on either.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FullScreenAdEvent } from './ad-network';
import { OneShotFullScreenAd, PLACEHOLDER_REWARD } from './one-shot-full-screen-ad';

/**
 * Keeps only the event types, in the order heard, so a test can compare the whole sequence.
 */
function events() {
  const seen: FullScreenAdEvent['type'][] = [];
  return { seen, listener: (event: FullScreenAdEvent) => seen.push(event.type) };
}

describe('OneShotFullScreenAd', () => {
  // Puts back the real queueMicrotask, which the last test replaces.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // In the third row the presenter reports completion, yet the outcome is not rewarded, because
  // only the rewarded format pays out.
  it.each([
    ['rewarded', true, ['shown', 'rewarded', 'dismissed'], true],
    ['rewarded', false, ['shown', 'dismissed'], false],
    ['interstitial', true, ['shown', 'dismissed'], false],
  ] as const)(
    'a %s ad closed with completion %s reports %j',
    async (format, completed, expected, rewarded) => {
      const ad = new OneShotFullScreenAd(format, 'unit', () =>
        Promise.resolve({ rewarded: completed }),
      );
      const { seen, listener } = events();
      expect(await ad.show(listener)).toEqual({ type: 'dismissed', rewarded });
      expect(seen).toEqual(expected);
    },
  );

  it('hands the rewarded listener the reward', async () => {
    const ad = new OneShotFullScreenAd('rewarded', 'unit', () =>
      Promise.resolve({ rewarded: true }),
    );
    const rewards: unknown[] = [];
    await ad.show((event) => event.type === 'rewarded' && rewards.push(event.reward));
    expect(rewards).toEqual([PLACEHOLDER_REWARD]);
  });

  it('shows once; a second show or one after release fails', async () => {
    let presented = 0;
    const present = () => {
      presented += 1;
      return Promise.resolve({ rewarded: false });
    };
    const shown = new OneShotFullScreenAd('interstitial', 'unit', present);
    await shown.show();
    const released = new OneShotFullScreenAd('interstitial', 'unit', present);
    released.dispose();

    expect(await shown.show()).toMatchObject({ type: 'failed-to-show' });
    expect(await released.show()).toMatchObject({ type: 'failed-to-show' });
    // Only the first show reached the presenter; both refused ones stopped before it.
    expect(presented).toBe(1);
  });

  it('reports a presenter that cannot show the ad as failed, not shown', async () => {
    // The throw comes before the presenter returns a promise, so the ad fails before "shown" is
    // told and the listener hears the failure alone.
    const ad = new OneShotFullScreenAd('app-open', 'unit', () => {
      throw new Error('no window');
    });
    const { seen, listener } = events();
    expect(await ad.show(listener)).toEqual({ type: 'failed-to-show', message: 'no window' });
    expect(seen).toEqual(['failed-to-show']);
  });

  it('reports an ad shown and closed when its listener throws on an event', async () => {
    const rethrown: unknown[] = [];
    // The listener's error is expected to come back through queueMicrotask. Running the task here
    // and catching what it throws lets the test inspect the error, which would otherwise surface
    // as uncaught.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        rethrown.push(error);
      }
    });
    const ad = new OneShotFullScreenAd('rewarded', 'unit', () =>
      Promise.resolve({ rewarded: true }),
    );
    const { seen, listener } = events();
    const outcome = await ad.show((event) => {
      listener(event);
      // Throws on the first event only; the later events must still arrive and the reward must
      // still count.
      if (event.type === 'shown') throw new Error('listener failed');
    });
    expect(outcome).toEqual({ type: 'dismissed', rewarded: true });
    expect(seen).toEqual(['shown', 'rewarded', 'dismissed']);
    expect(rethrown).toEqual([new Error('listener failed')]);
  });
});
