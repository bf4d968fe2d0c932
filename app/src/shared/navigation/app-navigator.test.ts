/*
 * Tests the navigator over an in-memory history, where no browser is needed. The groups cover who
 * hears the router's opening update, how moves wait for a transition, and what a throwing listener
 * may disturb. Most tests record the paths heard in an array and compare its order.
 */
import { createMemoryRouter } from '@velumar/kit/router';
import { catchRethrows } from '@velumar/kit/bloc/testing';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RouterAppNavigator } from './app-navigator';

/** A router whose opening navigation waits for a lazily loaded screen, as a deep link does. */
function routerOnLazyScreen() {
  // The promise's executor runs at once, so `load` is already the real resolver when it is
  // returned below; the no-op only satisfies the compiler.
  let load: () => void = () => undefined;
  const loaded = new Promise<void>((resolve) => (load = resolve));
  const router = createMemoryRouter(
    [
      {
        path: '/news',
        lazy: async () => {
          await loaded;
          return { Component: () => null };
        },
      },
    ],
    { initialEntries: ['/news'] },
  );
  return { router, load };
}

describe('RouterAppNavigator before the router provider subscribes', () => {
  it("leaves the router's opening update to the provider, which subscribes only at its commit", async () => {
    const { router, load } = routerOnLazyScreen();
    expect(router.state.initialized).toBe(false);
    // Made with the app's root, before the provider's commit; a hold and its release meanwhile.
    const navigator = new RouterAppNavigator(router);
    // The second pair of parentheses releases the hold at once, so the blocker is registered and
    // removed before the screen has loaded.
    navigator.interceptBack(() => undefined)();

    load();
    await expect.poll(() => router.state.initialized).toBe(true);
    // The provider rendered the unfinished state: it learns of the end only from the replay.
    const heard: boolean[] = [];
    // Subscribes after the update has happened, so only a replay can fill `heard`. Had the
    // navigator subscribed earlier, it would have taken the replay and the list would stay empty.
    router.subscribe((state) => heard.push(state.initialized));
    expect(heard).toEqual([true]);
  });
});

describe('RouterAppNavigator transitions', () => {
  const navigatorAt = (path: string) =>
    new RouterAppNavigator(
      createMemoryRouter([{ path: '*', element: null }], { initialEntries: [path] }),
    );

  it('holds a push asked for while a transition runs until its steps have ended', async () => {
    const navigator = navigatorAt('/a');
    const seen: string[] = [];
    navigator.subscribe((location) => seen.push(location.pathname));
    const transition = navigator.transition(async (steps) => {
      await steps.replace('/b');
      await steps.push('/c');
    });
    // Asked for without awaiting the transition, so it is already pending and the push must queue:
    // `/d` comes after `/b` and `/c`.
    const pushed = navigator.push('/d');
    await Promise.all([transition, pushed]);
    expect(seen).toEqual(['/b', '/c', '/d']);
  });

  it('a transition that fails holds nothing after it', async () => {
    const navigator = navigatorAt('/a');
    const failed = navigator.transition(async () => {
      throw new Error('refused');
    });
    // Queued behind the transition that fails. The queue moves on after a rejection as after a
    // success, while the error reaches only the transition's own caller.
    const pushed = navigator.push('/b');
    await expect(failed).rejects.toThrow('refused');
    await pushed;
    await navigator.settled();
    expect(navigator.location.pathname).toBe('/b');
  });
});

describe('RouterAppNavigator listeners', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hear each move, and the move and the router go on, when one of them throws', async () => {
    const caught = catchRethrows();
    onTestFinished(caught.restore);
    const { rethrown } = caught;
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/'] });
    const navigator = new RouterAppNavigator(router);
    // Subscribed first, so its error comes before the other listener and the router's own
    // subscriber have been told.
    navigator.subscribe(() => {
      throw new Error('listener failed');
    });
    const heard: string[] = [];
    navigator.subscribe((location) => heard.push(location.pathname));
    const shown: string[] = [];
    router.subscribe((state) => shown.push(state.location.pathname));

    await expect(navigator.push('/dashboard/calendar')).resolves.toBeUndefined();
    expect(heard).toEqual(['/dashboard/calendar']);
    expect(shown).toEqual(['/dashboard/calendar']);
    // Polled because the listener's error may surface after the push has resolved: it is reported,
    // not swallowed.
    await expect.poll(() => rethrown).toEqual([new Error('listener failed')]);
  });
});
