// @vitest-environment happy-dom
import { DateTime } from '@velumar/kit/date-time';
import { createBrowserRouter } from '@velumar/kit/router';
import { catchRethrows } from '@velumar/kit/bloc/testing';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RouterAppNavigator } from '../../../shared/navigation/app-navigator';
import { BottomNavCubit } from '../../../shared/navigation/bottom-nav-cubit';
import { DashboardHistory } from './dashboard-history';

/**
 * A timeout of zero lets the promise callbacks that are already due run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DashboardHistory, when the browser refuses a history entry', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports that step and keeps the later tab changes in step with the history', async () => {
    // The history reports a failed step by rethrowing it apart from its queue; this collects such
    // errors so that they can be compared below.
    const caught = catchRethrows();
    onTestFinished(caught.restore);
    const { rethrown } = caught;
    window.history.replaceState(null, '', '/dashboard/home');
    const router = createBrowserRouter([{ path: '*', element: null }], { window });
    const navigator = new RouterAppNavigator(router);
    // The browser's limit on history changes: the exit guard's first replace is refused.
    const refusal = new DOMException('Too many calls to the history', 'SecurityError');
    // Taken and bound before the spy stands in its place, so that the real method can be put back
    // later.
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
      // The failure is caught inside the queue, so this still resolves. Were the queue left
      // rejected, the steps chained after it would be skipped and the tab change below would not
      // reach the history.
      await expect(history.whenSynced()).resolves.toBeUndefined();
      await expect.poll(() => rethrown).toEqual([refusal]);

      vi.mocked(window.history.replaceState).mockImplementation(replaceState);
      bottomNav.changeTab(2);
      await settle();
      await expect(history.whenSynced()).resolves.toBeUndefined();
      // The router's address and the browser's are checked apart, as a refused entry could leave
      // one of them behind the other.
      expect(navigator.location.pathname).toBe('/dashboard/calendar');
      expect(window.location.pathname).toBe('/dashboard/calendar');
    } finally {
      stop();
      router.dispose();
    }
  });
});
