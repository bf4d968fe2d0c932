/*
 * Tests the controller that fetches a slot's banner, publishes it as state and arms the next
 * fetch. Most cases put a real repository over a fake fetch and a clock moved by hand, so that
 * both the addresses asked and the delays armed can be read. One case uses the platform timers
 * under fake time, because the limit on long delays belongs to them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AdClock, systemAdClock } from './ad-clock';
import { AdViewController } from './ad-view-controller';
import { AdsRepository } from './ads-repository';
import { MAX_TIMER_DELAY_MS } from './refresh-delay';
import {
  manualClock,
  memoryPreferences,
  SAMPLE_SETTINGS,
  sampleEnvironment,
} from './testing/ad-server-fixtures';

const SLOT = 'AD_UNIT_ID_BANNER_HOME';

/** A repository over a fetch that answers `reply` as JSON and records the addresses asked. */
function answering(reply: (url: string) => unknown) {
  // The array returned is the one the fake fetch fills, so a test sees later requests in it
  // without asking again.
  const asked: string[] = [];
  const repository = new AdsRepository({
    settings: SAMPLE_SETTINGS,
    preferences: memoryPreferences(),
    fetch: (request) => {
      asked.push(request.url);
      return Response.json(reply(request.url));
    },
  });
  return { repository, asked };
}

/**
 * Builds a token of three parts in which only the middle one has content. The expiry is written in
 * seconds, so 1,100,000 ms becomes 1100.
 */
const tokenExpiringAt = (ms: number) =>
  `h.${Buffer.from(JSON.stringify({ exp: ms / 1000 })).toString('base64url')}.`;

describe("a slot's banner controller", () => {
  it('shows the sample ad server banner and refreshes before its token expires', async () => {
    const env = sampleEnvironment();
    const started = Date.now();
    // Starts at the real time because the sample server stamps tokens by the real clock; a start
    // at zero would make the token seem to last for decades.
    const { clock, pending, advance } = manualClock(started);
    const controller = new AdViewController(new AdsRepository(env), clock);
    await controller.fetchAd(SLOT, 'userId');
    // The sample server stamps its token by the real clock, a little after this one started.
    const stampedLate = Date.now() - started + 1000;
    const first = controller.state.status === 'success' ? controller.state.value.adId : undefined;
    expect(first).toBeDefined();
    // The sample tokens last an hour: the next fetch is at 80 % of it.
    const [delay = 0] = pending();
    // 80 % of an hour is 2,880,000 ms; the lower bound leaves 10 seconds of slack. The upper bound
    // adds the time the first fetch took, since the token is stamped later than the manual clock's
    // start.
    expect(delay).toBeGreaterThan(2_870_000);
    expect(delay).toBeLessThanOrEqual(0.8 * (3_600_000 + stampedLate));
    advance(delay);
    // The timer starts the fetch without waiting for it, so the new ad is polled for after the
    // clock has moved.
    await expect
      .poll(() => (controller.state.status === 'success' ? controller.state.value.adId : ''))
      .not.toBe(first);
  });

  it.each<[string, unknown, string]>([
    ['a reply without "url"', { adId: 'x' }, 'empty'],
    ['a reply of another shape', { url: 42 }, 'empty'],
    ['a reply whose picture is empty', { url: '' }, 'empty'],
    ['a reply whose picture is not a web address', { url: 'javascript:alert(1)' }, 'empty'],
  ])('%s leaves the slot %s', async (_, reply, status) => {
    const { repository } = answering(() => reply);
    const controller = new AdViewController(repository, manualClock().clock);
    await controller.fetchAd(SLOT, '');
    expect(controller.state.status).toBe(status);
  });

  it('an empty slot key is an error and asks nothing', async () => {
    const { repository, asked } = answering(() => ({}));
    const controller = new AdViewController(repository, manualClock().clock);
    await controller.fetchAd('', 'userId');
    expect(controller.state).toEqual({ status: 'error', message: 'Slot id cannot be empty' });
    // The empty key is caught before the repository is called, so no address may be recorded.
    expect(asked).toEqual([]);
  });

  it('a failed request keeps the shown ad and arms no refresh', async () => {
    let fail = false;
    const repository = new AdsRepository({
      settings: SAMPLE_SETTINGS,
      preferences: memoryPreferences(),
      fetch: () =>
        fail ? Promise.reject(new TypeError('offline')) : Response.json({ url: 'https://a/1.png' }),
    });
    const { clock, pending, advance } = manualClock();
    const controller = new AdViewController(repository, clock);
    await controller.fetchAd(SLOT, 'userId');
    fail = true;
    // A reply without a token is refreshed after 300,000 ms, so this step fires the second fetch,
    // which now rejects. The controller catches that and returns before it emits or arms anything.
    advance(300_000);
    await expect.poll(() => pending()).toEqual([]);
    expect(controller.state).toMatchObject({
      status: 'success',
      value: { url: 'https://a/1.png' },
    });
  });

  it('arms one refresh at most, and closing it cancels the pending one', async () => {
    const { clock, pending } = manualClock();
    const { repository } = answering(() => ({ url: 'https://a/1.png' }));
    const controller = new AdViewController(repository, clock);
    await controller.fetchAd(SLOT, 'userId');
    // A refresh is already armed by the fetch, so this call is ignored and the list still holds
    // 300,000 and not 1,000.
    controller.startnextRefresh(1_000);
    expect(pending()).toEqual([300_000]);
    await controller.close();
    expect(pending()).toEqual([]);
  });

  it('refreshes by the token of the click pixel on the injected clock', async () => {
    const { clock, pending } = manualClock(1_000_000);
    const { repository } = answering(() => ({
      url: 'https://a/1.png',
      pixels: [{ event: 'click', url: `https://a/c?t=${tokenExpiringAt(1_000_000 + 100_000)}` }],
    }));
    const controller = new AdViewController(repository, clock);
    await controller.fetchAd(SLOT, 'userId');
    // The token expires 100,000 ms after the clock's start, and 80 % of that is 80,000. Reading
    // the system time instead would give another delay.
    expect(pending()).toEqual([80_000]);
  });

  describe('on the platform timers', () => {
    // Runs after a failed test too, so fake time does not leak into the cases below.
    afterEach(() => void vi.useRealTimers());

    it('a token lasting 40 days arms one timer the platform can wait and fetches nothing more at once', async () => {
      // The fake timers, like browsers, fire a timer at once when its delay does not fit in 32 bits.
      vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
      // 80 % of 40 days is 2,764,800,000 ms, more than the 2,147,483,647 that a signed 32-bit
      // delay can hold, so the delay has to be capped.
      const token = tokenExpiringAt(Date.now() + 40 * 86_400_000);
      const { repository, asked } = answering(() => ({
        url: 'https://a/1.png',
        pixels: [{ event: 'click', url: `https://a/c?t=${token}` }],
      }));
      const armed: number[] = [];
      const clock: AdClock = {
        ...systemAdClock,
        // Notes the delay and still returns the real timer handle, which close() needs to cancel
        // it.
        setTimer: (run, delayMs) => (armed.push(delayMs), systemAdClock.setTimer(run, delayMs)),
      };
      const controller = new AdViewController(repository, clock);
      await controller.fetchAd(SLOT, 'userId');
      // A delay that overflowed would fire within this second and fetch again, so a single
      // recorded request shows that the timer is truly waiting.
      await vi.advanceTimersByTimeAsync(1_000);
      expect(asked).toHaveLength(1);
      expect(armed).toEqual([MAX_TIMER_DELAY_MS]);
      await controller.close();
    });
  });

  it.each([
    ['an impression pixel is requested', 'https://a/impression', ['https://a/impression']],
    ['no impression pixel: nothing is requested', '', []],
    ['a pixel of another scheme is not followed', 'javascript:alert(1)', []],
  ])('%s', async (_, url, expected) => {
    const { repository, asked } = answering(() => ({}));
    const controller = new AdViewController(repository, manualClock().clock);
    controller.impression({
      pixels:
        url === '' ? [{ event: 'click', url: 'https://a/c' }] : [{ event: 'impression', url }],
    });
    // impression() returns no promise to wait for. One turn of the timer queue lets a request
    // start, and gives the cases expecting none a chance to fail.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual(expected);
  });
});
