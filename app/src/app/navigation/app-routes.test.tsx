// @vitest-environment happy-dom
import type { RouteObject } from '@velumar/kit/router';
import { describe, expect, it } from 'vitest';
import { appRoutes } from './app-routes';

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
});
