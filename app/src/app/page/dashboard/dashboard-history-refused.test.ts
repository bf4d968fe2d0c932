// @vitest-environment happy-dom
import { DateTime } from '@velumar/kit/date-time';
import { createBrowserRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterAppNavigator } from '../../../shared/navigation/app-navigator';
import { BottomNavCubit } from '../../../shared/navigation/bottom-nav-cubit';
import { DashboardHistory } from './dashboard-history';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Errors rethrown apart for the page's error handlers, taken instead of left uncaught. */
function catchRethrown(): unknown[] {
  const rethrown: unknown[] = [];
  const original = globalThis.queueMicrotask;
  vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) =>
    original(() => {
      try {
        task();
      } catch (error) {
        rethrown.push(error);
      }
    }),
  );
  return rethrown;
}

describe('DashboardHistory, when the browser refuses a history entry', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports that step and keeps the later tab changes in step with the history', async () => {
    const rethrown = catchRethrown();
    window.history.replaceState(null, '', '/dashboard/home');
    const router = createBrowserRouter([{ path: '*', element: null }], { window });
    const navigator = new RouterAppNavigator(router);
    // The browser's limit on history changes: the exit guard's first replace is refused.
    const refusal = new DOMException('Too many calls to the history', 'SecurityError');
    const replaceState = window.history.replaceState.bind(window.history);
    vi.spyOn(window.history, 'replaceState').mockImplementationOnce(() => {
      throw refusal;
    });
    const bottomNav = new BottomNavCubit();
    const history = new DashboardHistory(navigator, bottomNav, {
      now: () => DateTime.fromMillisecondsSinceEpoch(1_710_000_000_000, { isUtc: true }),
      onExitHint: () => {},
      onExit: () => {},
    });
    const stop = history.start();
    try {
      await settle();
      await expect(history.whenSynced()).resolves.toBeUndefined();
      await expect.poll(() => rethrown).toEqual([refusal]);

      vi.mocked(window.history.replaceState).mockImplementation(replaceState);
      bottomNav.changeTab(2);
      await settle();
      await expect(history.whenSynced()).resolves.toBeUndefined();
      expect(navigator.location.pathname).toBe('/dashboard/calendar');
      expect(window.location.pathname).toBe('/dashboard/calendar');
    } finally {
      stop();
      router.dispose();
    }
  });
});
