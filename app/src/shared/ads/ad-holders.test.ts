/*
 * Tests the interstitial and rewarded ad holders against a scripted network that fills, fails or
 * delays as told. Loading returns nothing to wait for, so the tests let real timers pass before
 * they look at the holder's readiness or the recorded calls. The last group covers loads that
 * finish after the holder was disposed or asked to load again, with a network that keeps the
 * full-screen ads it fills so each can be checked for release.
 */
import {
  ScriptedAdNetwork,
  type AdFormat,
  type AdLoadResult,
  type AdRequest,
  type FullScreenAd,
} from '@velumar/platform/ads';
import { describe, expect, it } from 'vitest';
import { AdInterstitial } from './ad-interstitial';
import { AdRewarded } from './ad-rewarded';

/**
 * Even 0 ms waits for a timer turn, which lets promise chains already under way finish first.
 * Scripted delays of 10 ms are given 30 to leave a margin.
 */
const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

function hostOver(network: ScriptedAdNetwork) {
  return { network, log: () => undefined };
}

describe('the interstitial holder', () => {
  it('runs the dismiss hook, then the callback, once the shown ad is closed', async () => {
    const network = new ScriptedAdNetwork({ type: 'fill', show: { type: 'dismiss', delayMs: 10 } });
    const holder = new AdInterstitial(hostOver(network), 'unit-1', 'forex');
    holder.loadInterstitialAd();
    await settle();
    const steps: string[] = [];
    holder.showInterstitialAd(
      () => steps.push('callback'),
      () => steps.push('dismissed'),
      () => steps.push('shown'),
    );
    // Checked without waiting: the shown hook has run by the time the call returns, while the
    // scripted dismissal is still 10 ms off.
    expect(steps).toEqual(['shown']);
    await settle(30);
    expect(steps).toEqual(['shown', 'dismissed', 'callback']);
  });

  it('asked before its ad has loaded: the callback runs at once, and the late ad is never shown', async () => {
    const network = new ScriptedAdNetwork({ type: 'fill', delayMs: 10 });
    const holder = new AdInterstitial(hostOver(network), 'unit-1', 'forex');
    holder.loadInterstitialAd();
    let ran = 0;
    holder.showInterstitialAd(
      () => ran++,
      () => undefined,
      () => undefined,
    );
    // No wait before this check either, as the caller must not be held up by the 10 ms load still
    // pending.
    expect(ran).toBe(1);
    await settle(30);
    // The late ad is kept for a later request, so the holder is ready although the network has
    // recorded no show.
    expect(holder.ready).toBe(true);
    expect(network.shows).toEqual([]);
  });

  it('an ad that fails to show still runs the callback', async () => {
    const network = new ScriptedAdNetwork({ type: 'fill', show: { type: 'fail-to-show' } });
    const holder = new AdInterstitial(hostOver(network), 'unit-1', 'forex');
    holder.loadInterstitialAd();
    await settle();
    let ran = 0;
    holder.showInterstitialAd(
      () => ran++,
      () => undefined,
      () => undefined,
    );
    await settle();
    // Counting, rather than setting a flag, also catches a callback that runs twice.
    expect(ran).toBe(1);
  });

  it('an empty unit id loads nothing', async () => {
    const holder = new AdInterstitial(
      hostOver(new ScriptedAdNetwork({ type: 'fail', reason: 'invalid-request' })),
      '',
      'x',
    );
    holder.loadInterstitialAd();
    await settle();
    expect(holder.ready).toBe(false);
  });
});

describe('the rewarded holder', () => {
  // Each row gives the title, whether the script grants the reward, and how often the reward
  // callback should run.
  it.each([
    ['watched to the end: the reward runs', true, 1],
    ['closed before the reward: it never runs', false, 0],
  ])('%s', async (_, rewarded, rewards) => {
    const network = new ScriptedAdNetwork({ type: 'fill', show: { type: 'dismiss', rewarded } });
    const holder = new AdRewarded(hostOver(network), 'r-1');
    holder.loadRewardedAd();
    await settle();
    let ran = 0;
    await holder.showRewardedAd(() => ran++);
    expect(ran).toBe(rewards);
    // The ad is spent by being shown, with or without the reward.
    expect(holder.ready).toBe(false);
  });

  it('loading again releases the ad it holds first', async () => {
    const network = new ScriptedAdNetwork({ type: 'fill' });
    const holder = new AdRewarded(hostOver(network), 'r-1');
    holder.loadRewardedAd();
    await settle();
    holder.loadRewardedAd();
    // Read before any wait: the held ad is let go as soon as the second load is asked for, not
    // when its replacement arrives.
    expect(holder.ready).toBe(false);
    await settle();
    expect(holder.ready).toBe(true);
    expect(network.loads).toHaveLength(2);
  });
});

/** The scripted network, keeping every full-screen ad it hands out. */
class KeepingAdNetwork extends ScriptedAdNetwork {
  readonly handedOut: FullScreenAd[] = [];

  override async load<F extends AdFormat>(request: AdRequest<F>): Promise<AdLoadResult<F>> {
    const result = await super.load(request);
    // Only a filled result carries an ad, and the check for "show" keeps out formats that are not
    // shown full screen.
    if (result.type === 'filled' && 'show' in result.ad) this.handedOut.push(result.ad);
    return result;
  }
}

/** Whether the ad was released: a released ad refuses to show. */
async function released(ad: FullScreenAd): Promise<boolean> {
  // The probe really shows an ad that was not released, so it belongs after all other checks on
  // the holder.
  const outcome = await ad.show();
  return outcome.type === 'failed-to-show' && outcome.message === 'The ad was released';
}

describe('an ad that arrives after its holder moved on', () => {
  // Gives both holders the same three calls, so one table can drive them. Readiness is a function
  // because it has to be read after the steps, not when the wrapper is made.
  const holders = {
    interstitial: (host: ReturnType<typeof hostOver>) => {
      const holder = new AdInterstitial(host, 'unit-1', 'forex');
      return {
        load: () => holder.loadInterstitialAd(),
        dispose: () => holder.disposeAdInstance(),
        ready: () => holder.ready,
      };
    },
    rewarded: (host: ReturnType<typeof hostOver>) => {
      const holder = new AdRewarded(host, 'r-1');
      return {
        load: () => holder.loadRewardedAd(),
        dispose: () => holder.disposeRewardedAd(),
        ready: () => holder.ready,
      };
    },
  };

  // The list of booleans says, per ad handed out, whether it was released. Two loads give [true,
  // false]: the first ad is dropped on arrival and the second is held, so the holder ends up
  // ready.
  it.each([
    ['interstitial', 'released while loading', ['load', 'dispose'], [true], false],
    ['interstitial', 'loaded again while loading', ['load', 'load'], [true, false], true],
    ['rewarded', 'released while loading', ['load', 'dispose'], [true], false],
    ['rewarded', 'loaded again while loading', ['load', 'load'], [true, false], true],
  ] as const)('%s %s: is released', async (kind, _case, steps, releasedAds, ready) => {
    const network = new KeepingAdNetwork({ type: 'fill', delayMs: 10 });
    const holder = holders[kind](hostOver(network));
    // The steps run back to back without waiting, so the second one always meets a load still in
    // its 10 ms delay.
    for (const step of steps) holder[step]();
    await settle(30);
    expect(holder.ready()).toBe(ready);
    // Shown here in the order they were asked for; the held one is the later load's.
    const outcomes = [];
    for (const ad of network.handedOut) outcomes.push(await released(ad));
    expect(outcomes).toEqual(releasedAds);
  });
});
