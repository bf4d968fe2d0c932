// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, type RouteObject } from '@velumar/kit/router';
import { TranslationProvider } from '@velumar/kit/translation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { network } from '../../shared/i18n/testing/offline-texts';
import { LookModeContext } from '../../shared/look/look-mode';
import { AppThemeState } from '../../shared/session/app-theme-state';
import { testI18n } from '../../shared/testing/render-screen';
import { appRoutes } from './app-routes';

// The rest of English's script, which cannot be fetched while the network is offline.
vi.mock('../../shared/i18n/english-rest-texts', async (original) =>
  (await import('../../shared/i18n/testing/offline-texts')).fetchedTexts(original),
);

/**
 * Flattens the route tree, each parent before its children: A with children B and C, followed by
 * D, gives A, B, C, D.
 */
function everyRoute(routes: readonly RouteObject[]): RouteObject[] {
  return routes.flatMap((route) => [route, ...everyRoute(route.children ?? [])]);
}

// Unmounts what a test rendered, so that queries on `screen` in a later test cannot find it.
afterEach(cleanup);

describe('app routes', () => {
  it("give every screen the app's error screen instead of the router's own", () => {
    const routes = everyRoute(appRoutes);
    // Guards the check below, which would also pass on an empty list.
    expect(routes.length).toBeGreaterThan(10);
    const without = routes.filter((route) => route.errorElement == null);
    // Comparing paths instead of a count makes a failure name the routes at fault; those without a
    // path show as "(layout)".
    expect(without.map((route) => route.path ?? '(layout)')).toEqual([]);
  });

  it('load the rest of English with every screen loaded later, failing without it', async () => {
    // These loaders are already wrapped by `withErrorScreens`, so calling one loads the English
    // texts and the theme along with the screen.
    const lazy = everyRoute(appRoutes).filter((route) => route.lazy !== undefined);
    expect(lazy.length).toBeGreaterThan(10);
    const notFound = lazy.find((route) => route.path === '*')!;
    // The flag is shared by the whole file. The `finally` resets it even when the expectation
    // fails, or later loads would fail too.
    network.offline = true;
    try {
      await expect(notFound.lazy!()).rejects.toThrow(/dynamically imported module/);
    } finally {
      network.offline = false;
    }
    // The same loader is called again: a failed load must not be remembered, so that a retry once
    // back online succeeds.
    await expect(notFound.lazy!()).resolves.toHaveProperty('Component');
  });

  it("draw the screens loaded later in the app's Material theme, with no theme provider above", async () => {
    const notFound = everyRoute(appRoutes).find((route) => route.path === '*')!;
    // Takes the component the wrapped loader yields and mounts it in a bare router, so the theme
    // can only come from the loader's wrapping.
    const { Component } = await notFound.lazy!();
    const router = createMemoryRouter([{ path: '*', Component }], { initialEntries: ['/x'] });
    // Both renders share one router, and only the look mode changes between them.
    const app = (state: AppThemeState) => (
      <LookModeContext.Provider value={state}>
        <RouterProvider router={router} />
      </LookModeContext.Provider>
    );
    const i18n = await testI18n();
    const view = render(
      <TranslationProvider translator={i18n}>
        {app(AppThemeState.app_theme_light)}
      </TranslationProvider>,
    );
    // Waits for the link to appear, then keeps the element for both colour checks.
    const button = await screen.findByRole('link', { name: 'Go to home' });
    // The theme's contained button: the brand's deep orange, and the light grey in the dark.
    expect(getComputedStyle(button).backgroundColor).toBe('#ff5722');
    // `act` lets the updates finish before the colour is read. The button found earlier is read
    // again, so the mounted element itself is expected to take the dark theme's colour.
    await act(async () =>
      view.rerender(
        <TranslationProvider translator={i18n}>
          {app(AppThemeState.app_theme_dark)}
        </TranslationProvider>,
      ),
    );
    expect(getComputedStyle(button).backgroundColor).toBe('#f7f7f7');
  });
});
