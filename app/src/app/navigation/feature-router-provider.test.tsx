// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderShell } from '../testing/shell-test-kit';
import {
  FEATURE_ROUTER_TEST_HOOK,
  type FeatureRouterTestHook,
} from '../../shared/feature-router/feature-router-test-hook';

/**
 * Drives feature routing through a hook found on the global object instead of taps on the page.
 * The routing tests render the shell at the home address, wait until the hook is defined and call
 * `routeForFeatureService` inside `act`. They then compare the toast or the router's address with
 * the recorded analytics events. The last suite makes the routing module fail to import and
 * follows the way back through the home button.
 */
const globals = globalThis as unknown as Record<string, unknown>;
/**
 * Looked up anew at each call, because the hook can appear after the render: a value read once
 * could stay undefined.
 */
const hook = () => globals[FEATURE_ROUTER_TEST_HOOK] as FeatureRouterTestHook | undefined;

// As in the builds made for the end-to-end tests.
beforeEach(() => {
  vi.stubEnv('VITE_E2E', '1');
});
afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
});

describe('FeatureRouterProvider', () => {
  it('shows the red "Coming soon" toast for a service key without a screen', async () => {
    const { record } = await renderShell('/dashboard/home');
    await waitFor(() => expect(hook()).toBeDefined());
    await act(() => hook()!.routeForFeatureService('services', 'live_tv', ''));
    const toast = await screen.findByText('Coming soon', {
      selector: '.MuiSnackbarContent-message',
    });
    const look = getComputedStyle(toast.parentElement!);
    // Either notation of the same colour passes: #F44336 is 244, 67, 54 in decimal.
    expect(look.backgroundColor).toMatch(/#F44336|244, 67, 54/i);
    expect(look.color).toMatch(/#FFEB3B|255, 235, 59/i);
    expect(record.events).toEqual([]);
  });

  it('opens a screen the app has, reporting the click', async () => {
    const { router, record } = await renderShell('/dashboard/home');
    await waitFor(() => expect(hook()).toBeDefined());
    await act(() => hook()!.routeForFeatureService('date-conversion', '', ''));
    await waitFor(() => expect(router.state.location.pathname).toBe('/date-conversion'));
    expect(record.events).toContain('FEATURE_SERVICE CLICK date-conversion');
  });

  it('exposes nothing in other builds', async () => {
    vi.stubEnv('VITE_E2E', '');
    await renderShell('/dashboard/home');
    // Waiting for the page first gives the next check its meaning: right after a render the hook
    // could still be undefined in a build that does expose it.
    await screen.findByRole('heading', { name: 'Home' });
    expect(hook()).toBeUndefined();
  });
});

describe("FeatureRouterProvider when the router's code cannot be loaded", () => {
  it('shows the error screen in place of the page tapped on, and the way home loads it again', async () => {
    const WORK = '../../shared/feature-router/feature-router-work';
    // `doMock` affects only later imports, so the loaded modules are dropped here and the shell is
    // imported again below; the `renderShell` from the top would keep its old modules.
    vi.resetModules();
    vi.doMock(WORK, () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      const { renderShell: freshShell } = await import('../testing/shell-test-kit');
      const { router, record } = await freshShell('/dashboard/home');
      await waitFor(() => expect(hook()).toBeDefined());
      await act(() => hook()!.routeForFeatureService('date-conversion', '', ''));
      const goHome = await screen.findByRole('button', { name: /home/i });
      expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
      expect(router.state.location.pathname).toBe('/dashboard/home');

      // The real module has to be back before the click, since going home is what loads it again.
      vi.doUnmock(WORK);
      fireEvent.click(goHome);
      await screen.findByRole('heading', { name: 'Home' });
      await waitFor(() => expect(hook()).toBeDefined());
      await act(() => hook()!.routeForFeatureService('date-conversion', '', ''));
      await waitFor(() => expect(router.state.location.pathname).toBe('/date-conversion'));
      // The whole list is compared: of the two routing calls, the failed one left no event.
      expect(record.events).toEqual(['FEATURE_SERVICE CLICK date-conversion']);
    } finally {
      vi.doUnmock(WORK);
      vi.resetModules();
    }
  });
});
