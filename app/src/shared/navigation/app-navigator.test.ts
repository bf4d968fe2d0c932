import { createMemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { RouterAppNavigator } from './app-navigator';

/** A router whose opening navigation waits for a lazily loaded screen, as a deep link does. */
function routerOnLazyScreen() {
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
    navigator.interceptBack(() => undefined)();

    load();
    await expect.poll(() => router.state.initialized).toBe(true);
    // The provider rendered the unfinished state: it learns of the end only from the replay.
    const heard: boolean[] = [];
    router.subscribe((state) => heard.push(state.initialized));
    expect(heard).toEqual([true]);
  });
});
