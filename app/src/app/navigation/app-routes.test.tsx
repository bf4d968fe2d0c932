// @vitest-environment happy-dom
import type { RouteObject } from '@velumar/kit/router';
import { describe, expect, it, vi } from 'vitest';
import { network } from '../../shared/i18n/testing/offline-texts';
import { appRoutes } from './app-routes';

// The rest of English's script, which cannot be fetched while the network is offline.
vi.mock('../../shared/i18n/english-rest-texts', async (original) =>
  (await import('../../shared/i18n/testing/offline-texts')).fetchedTexts(original),
);

function everyRoute(routes: readonly RouteObject[]): RouteObject[] {
  return routes.flatMap((route) => [route, ...everyRoute(route.children ?? [])]);
}

describe('app routes', () => {
  it("give every screen the app's error screen instead of the router's own", () => {
    const routes = everyRoute(appRoutes);
    expect(routes.length).toBeGreaterThan(10);
    const without = routes.filter((route) => route.errorElement == null);
    expect(without.map((route) => route.path ?? '(layout)')).toEqual([]);
  });

  it('load the rest of English with every screen loaded later, failing without it', async () => {
    const lazy = everyRoute(appRoutes).filter((route) => route.lazy !== undefined);
    expect(lazy.length).toBeGreaterThan(10);
    const notFound = lazy.find((route) => route.path === '*')!;
    network.offline = true;
    try {
      await expect(notFound.lazy!()).rejects.toThrow(/dynamically imported module/);
    } finally {
      network.offline = false;
    }
    await expect(notFound.lazy!()).resolves.toHaveProperty('Component');
  });
});
