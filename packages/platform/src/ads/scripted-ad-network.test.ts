/*
 * Checks how the scripted ad network picks its answer to a load and how the ads it fills behave
 * when shown. Scripts are queued with chained calls and matched by format or unit id, with the
 * constructor's answer as the fallback. The tests on delays use fake timers, so time moves only
 * when they advance it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdLoadResult, FullScreenAdFormat } from './ad-network';
import { ScriptedAdNetwork } from './scripted-ad-network';

/**
 * Loads an ad that must be filled. The throw narrows the result, so callers get the ad itself and
 * a wrong script fails with its reason.
 */
async function loadFullScreen(network: ScriptedAdNetwork, format: FullScreenAdFormat) {
  const result: AdLoadResult<FullScreenAdFormat> = await network.load({ format, unitId: 'u' });
  if (result.type !== 'filled') throw new Error(`expected a fill, got ${result.reason}`);
  return result.ad;
}

describe('ScriptedAdNetwork', () => {
  // Fake timers left on would stall any later test that waits for real time.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers each load with the first matching script, then with the default', async () => {
    const network = new ScriptedAdNetwork({ type: 'fail', reason: 'no-fill' })
      .script({ type: 'fail', reason: 'network-error' }, { unitId: 'b-2' })
      .script({ type: 'fill' }, { format: 'banner' });

    // The native load matches neither script and gets the default. Unit b-2 fits both scripts and
    // takes the first one. The first b-3 load takes the banner fill, and the second finds it used
    // up, so the default answers again.
    const answers = [
      await network.load({ format: 'native', unitId: 'n-1' }),
      await network.load({ format: 'banner', unitId: 'b-2' }),
      await network.load({ format: 'banner', unitId: 'b-3' }),
      await network.load({ format: 'banner', unitId: 'b-3' }),
    ];

    expect(answers.map((a) => (a.type === 'failed' ? a.reason : a.type))).toEqual([
      'no-fill',
      'network-error',
      'filled',
      'no-fill',
    ]);
    expect(network.loads.map((l) => l.unitId)).toEqual(['n-1', 'b-2', 'b-3', 'b-3']);
  });

  it('answers a delayed load only once its time has passed', async () => {
    vi.useFakeTimers();
    const network = new ScriptedAdNetwork().script({ type: 'fill', delayMs: 6000 });
    let answered = false;
    // Not awaited here: the load cannot finish until the fake clock is advanced below.
    const load = network.load({ format: 'app-open', unitId: 'o' }).then((result) => {
      answered = true;
      return result;
    });

    // One millisecond short of the 6000 scripted, to pin down the exact moment of the answer.
    await vi.advanceTimersByTimeAsync(5999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await load).type).toBe('filled');
  });

  it('shows full-screen ads as scripted and records each show', async () => {
    // The second script names no format or unit, so it fits any load; the rewarded load still
    // takes the first because that one was added earlier.
    const network = new ScriptedAdNetwork()
      .script({ type: 'fill', show: { type: 'dismiss', rewarded: true } }, { format: 'rewarded' })
      .script({ type: 'fill', show: { type: 'fail-to-show', message: 'busy' } });

    const rewarded = await loadFullScreen(network, 'rewarded');
    const interstitial = await loadFullScreen(network, 'interstitial');

    expect(await rewarded.show()).toEqual({ type: 'dismissed', rewarded: true });
    expect(await interstitial.show()).toEqual({ type: 'failed-to-show', message: 'busy' });
    expect(network.shows.map((s) => s.format)).toEqual(['rewarded', 'interstitial']);
  });

  it('keeps a scripted ad on screen for its delay', async () => {
    vi.useFakeTimers();
    // Given as the default answer, so it needs no matching script.
    const network = new ScriptedAdNetwork({
      type: 'fill',
      show: { type: 'dismiss', delayMs: 1000 },
    });
    const ad = await loadFullScreen(network, 'interstitial');
    const steps: string[] = [];
    const shown = ad.show((event) => steps.push(event.type));

    // At 999 of 1000 milliseconds the ad has been shown but not closed; the last millisecond
    // brings the dismissal.
    await vi.advanceTimersByTimeAsync(999);
    expect(steps).toEqual(['shown']);
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    expect(steps).toEqual(['shown', 'dismissed']);
  });
});
