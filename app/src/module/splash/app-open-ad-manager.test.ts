/*
 * Checks how the app-open ad manager loads, times out, shows and reloads, against a scripted ad
 * network that records its loads and shows. The first suite drives the manager through the
 * statically imported module, with fake timers where the time-out matters. The second suite makes
 * the lazily imported work module fail, which needs a fresh copy of the manager module. Results
 * are judged by three things: the boolean answers, the network's records and the log lines.
 */
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppOpenAdManager } from './app-open-ad-manager';

/**
 * Builds a manager with one "GG" unit and a 5-second time-out unless a test overrides them, and
 * collects shown callbacks and log messages in arrays.
 */
function manager(
  network: ScriptedAdNetwork,
  {
    networks = ['GG'],
    units = ['gg-unit'],
    timeoutSeconds = 5,
  }: { networks?: string[]; units?: string[]; timeoutSeconds?: number } = {},
) {
  const shown: string[] = [];
  const log: string[] = [];
  const ads = new AppOpenAdManager(
    network,
    { networks, units, slotCode: 'OA01O', timeoutSeconds, onShown: () => shown.push('shown') },
    (message) => log.push(message),
  );
  return { ads, shown, log };
}

afterEach(() => {
  // Done after each test, so a failed expectation cannot leave fake timers on for the next one.
  vi.useRealTimers();
});

describe('AppOpenAdManager', () => {
  it('loads the app-open ad of the mobile-ads unit, shows it once and loads the next', async () => {
    const network = new ScriptedAdNetwork();
    // Networks and units pair by position: "GG" is at index 1, so the unit to load is `units[1]`,
    // "gg".
    const { ads, shown } = manager(network, { networks: ['FB', 'GG'], units: ['fb', 'gg'] });
    await expect(ads.loadAd()).resolves.toBe(true);
    expect(network.loads).toEqual([{ format: 'app-open', unitId: 'gg' }]);

    await expect(ads.showAdIfAvailable()).resolves.toBe(true);
    expect(shown).toEqual(['shown']);
    expect(network.shows).toHaveLength(1);
    // After the dismissal the next ad is already on its way.
    expect(network.loads).toHaveLength(2);
  });

  it.each([
    ['has no mobile-ads network', { networks: ['FB'], units: ['fb'] }],
    ['has no networks at all', { networks: [], units: [] }],
  ])('answers false at once when the slot %s', async (_name, slot) => {
    const network = new ScriptedAdNetwork();
    await expect(manager(network, slot).ads.loadAd()).resolves.toBe(false);
    expect(network.loads).toEqual([]);
  });

  it('answers false on a failed load; a show then only starts another load', async () => {
    const network = new ScriptedAdNetwork({ type: 'fail', reason: 'no-fill' });
    const { ads, shown, log } = manager(network);
    await expect(ads.loadAd()).resolves.toBe(false);
    // The code comes from the failure's reason and the text after it from its message; here both
    // read "no-fill".
    expect(log).toContain('AOADS GG {OA01O-gg-unit} : Load failed code:no-fill no-fill');
    // True does not mean an ad was seen: with no ad kept, a show starts a load and answers true at
    // once.
    await expect(ads.showAdIfAvailable()).resolves.toBe(true);
    expect(shown).toEqual([]);
    expect(network.loads).toHaveLength(2);
  });

  it('answers true when the time-out runs out first, and keeps the late ad', async () => {
    vi.useFakeTimers();
    // The first load fills after 8 seconds, past the 5-second time-out. Later loads fail, so an ad
    // shown further down can only be the late one.
    const network = new ScriptedAdNetwork().script({ type: 'fill', delayMs: 8_000 });
    network.setDefault({ type: 'fail', reason: 'no-fill' });
    const { ads, shown } = manager(network, { timeoutSeconds: 5 });
    let answer: boolean | undefined;
    void ads.loadAd().then((value) => (answer = value));
    // Stops 1 ms short of 5,000 to prove the answer is not early; the next step lands on the
    // limit.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);

    // Nothing to show yet: the show resolves at once and starts a second load.
    await expect(ads.showAdIfAvailable()).resolves.toBe(true);
    expect(network.loads).toHaveLength(2);
    // 5,000 + 3,000 ms reaches the 8,000 ms at which the first load fills.
    await vi.advanceTimersByTimeAsync(3_000);
    await expect(ads.showAdIfAvailable()).resolves.toBe(true);
    expect(shown).toEqual(['shown']);
  });

  it('waits for the network when the time-out is 0', async () => {
    vi.useFakeTimers();
    const network = new ScriptedAdNetwork({ type: 'fill', delayMs: 60_000 });
    let answer: boolean | undefined;
    void manager(network, { timeoutSeconds: 0 })
      .ads.loadAd()
      .then((value) => (answer = value));
    // With no timer set, the answer waits for the fill at 60,000 ms, so it is still open 1 ms
    // before.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
  });

  it('forgets an ad that fails to show without calling the shown callback', async () => {
    const network = new ScriptedAdNetwork({
      type: 'fill',
      show: { type: 'fail-to-show', message: 'no window' },
    });
    const { ads, shown, log } = manager(network);
    await ads.loadAd();
    await expect(ads.showAdIfAvailable()).resolves.toBe(true);
    expect(shown).toEqual([]);
    // This being the last line also shows that a failed show starts no new load, since a load logs
    // as it begins.
    expect(log.at(-1)).toMatch(/onAdFailedToShowFullScreenContent: no window$/);
    await ads.showAdIfAvailable();
    expect(log).toContain('AOADS GG {OA01O- gg-unit}: Tried to show ad before available.');
    // Still one: the second call found no kept ad, so it never reached the network's show.
    expect(network.shows).toHaveLength(1);
  });
});

describe("the app-open ad's code, loaded with the first load", () => {
  const WORK = './app-open-ad-work';
  afterEach(() => {
    vi.doUnmock(WORK);
    vi.resetModules();
  });

  it('fails the load as a failed ad when it cannot be fetched, and is tried again', async () => {
    // Earlier tests have already loaded the work code, and the manager module caches it. The reset
    // gives the import below a new, empty cache.
    vi.resetModules();
    vi.doMock(WORK, () => {
      throw new Error('The script could not be fetched');
    });
    // Imported here because `doMock` is not hoisted and affects only imports made after it; the
    // manager imported at the top would keep the real code.
    const { AppOpenAdManager: Manager } = await import('./app-open-ad-manager');
    const network = new ScriptedAdNetwork();
    const options = {
      networks: ['GG'],
      units: ['gg-unit'],
      slotCode: 'OA01O',
      timeoutSeconds: 5,
      onShown: () => undefined,
    };
    const log: string[] = [];
    // A slot without a mobile-ads unit answers as before, without the code.
    const noUnit = new Manager(
      network,
      { ...options, networks: ['FB'], units: ['fb'] },
      (message) => log.push(message),
    );
    await expect(noUnit.loadAd()).resolves.toBe(false);
    // An empty log proves the work code was not even requested, as its failure would have been
    // logged.
    expect(log).toEqual([]);
    const ads = new Manager(network, options, (message) => log.push(message));
    await expect(ads.loadAd()).resolves.toBe(false);
    // False sets this apart from a show without a kept ad, which answers true: here there is no
    // work object to ask.
    await expect(ads.showAdIfAvailable()).resolves.toBe(false);
    expect(network.loads).toEqual([]);
    expect(network.shows).toEqual([]);
    // The braces hold the slot code without a unit id because the manager writes this line itself,
    // before any work object exists.
    expect(log[0]).toMatch(/^AOADS GG \{OA01O\} : Load failed code:internal-error/);

    vi.doUnmock(WORK);
    // The same `ads` instance is used on purpose: a failed fetch must not be remembered, or this
    // load would answer false again.
    await expect(ads.loadAd()).resolves.toBe(true);
    expect(network.loads).toEqual([{ format: 'app-open', unitId: 'gg-unit' }]);
  });
});
