// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import type { Location } from '@velumar/kit/router';
import { afterEach, describe, expect, it } from 'vitest';
import { ReminderOpens } from '../../core/reminders';
import { LaunchStatusCubitKey } from '../../shared/session/session-keys';
import { LaunchStatusCubit } from '../../shared/session/launch-status-cubit';
import type { AppNavigator } from '../../shared/navigation/app-navigator';
import { AppNavigatorContext } from '../../shared/navigation/navigator-context';
import type { AppReminders } from './app-reminders';
import { ReminderBinding } from './reminder-binding';

afterEach(cleanup);

/** A navigator that records pushes and can be moved to another address. */
function fakeNavigator(pathname: string) {
  const listeners = new Set<(location: Location) => void>();
  const pushed: string[] = [];
  let location = { pathname, key: 'start' } as Location;
  const navigator = {
    get location() {
      return location;
    },
    state: {},
    isTransitioning: false,
    settled: async () => undefined,
    // Records the address without moving there; a test changes the location itself through moveTo.
    push: async (to: string) => void pushed.push(to),
    subscribe: (listener: (location: Location) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as AppNavigator;
  const moveTo = (next: string) => {
    // The location is replaced before the listeners run, so one that reads navigator.location sees
    // the same address as the one it is passed.
    location = { pathname: next, key: next } as Location;
    for (const listener of listeners) listener(location);
  };
  return { navigator, pushed, moveTo };
}

/**
 * Renders the binding with the real ReminderOpens and LaunchStatusCubit; only the scheduler and
 * the navigator are fakes that record their calls.
 */
function setUp(pathname: string) {
  // Gains one entry per start, so [1] means started exactly once.
  const starts: number[] = [];
  const opens = new ReminderOpens();
  const reminders = {
    scheduler: { start: async () => void starts.push(1) },
    opens,
  } as unknown as AppReminders;
  const launchStatus = new LaunchStatusCubit();
  const nav = fakeNavigator(pathname);
  render(
    <AppNavigatorContext.Provider value={nav.navigator}>
      <BlocProvider blocKey={LaunchStatusCubitKey} bloc={launchStatus}>
        <ReminderBinding reminders={() => reminders} />
      </BlocProvider>
    </AppNavigatorContext.Provider>,
  );
  return { starts, opens, launchStatus, ...nav };
}

describe('ReminderBinding', () => {
  it('starts the reminders after the loader and opens a tapped day once past the splash', async () => {
    const run = setUp('/notification_re-route');
    // Opened before the launch is marked and before the start address is left, so the day has to
    // be held until both have happened.
    run.opens.open('/day/2024-04-15');
    expect(run.starts).toEqual([]);

    act(() => run.launchStatus.markLaunched());
    expect(run.starts).toEqual([1]);
    // Being launched is not enough: the address is still the one the app started on.
    expect(run.pushed).toEqual([]);

    // The async act also lets promise work set off by the move finish before the pushes are
    // checked.
    await act(async () => run.moveTo('/dashboard/home'));
    expect(run.pushed).toEqual(['/day/2024-04-15']);
    // A further move must not open the same day again, so a held day is used up by its first push.
    await act(async () => run.moveTo('/dashboard/calendar'));
    expect(run.pushed).toHaveLength(1);
  });

  it('opens the day of a reminder tapped while the app runs', async () => {
    const run = setUp('/dashboard/home');
    // Already on a dashboard address and now launched, so nothing is left to wait for and the tap
    // below leads to a push without any move.
    act(() => run.launchStatus.markLaunched());
    await act(async () => run.opens.open('/day/2024-05-01'));
    expect(run.pushed).toEqual(['/day/2024-05-01']);
  });
});
