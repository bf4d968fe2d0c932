import { useContext, useEffect } from 'react';
import { LaunchStatusCubitKey } from '../../shared/session/session-keys';
import { AppPaths } from '../../shared/navigation/app-paths';
import { Navigation } from '../../shared/navigation/navigation';
import { AppNavigatorContext } from '../../shared/navigation/navigator-context';
import { appReminders, type AppReminders } from './app-reminders';

const TRANSITION_RETRY_MS = 50;

/** Whether a tapped reminder's day may open above this page: not while the app starts. */
export function canOpenReminderDayOn(pathname: string): boolean {
  return (
    pathname !== AppPaths.splash &&
    pathname !== AppPaths.notificationReRoute &&
    !pathname.startsWith(AppPaths.walkThrough)
  );
}

/**
 * Starts the reminders once the start-up loader has built the occurrence cache, and opens
 * the day of a tapped reminder once the app is past its start-up pages. Renders nothing;
 * without the app's navigator and launch status (a test tree) it does nothing.
 */
export function ReminderBinding({ reminders }: { readonly reminders?: () => AppReminders }) {
  const launchStatus = useContext(LaunchStatusCubitKey.context);
  const navigator = useContext(AppNavigatorContext);

  useEffect(() => {
    if (launchStatus === null || navigator === null) return;
    const { scheduler, opens } = (reminders ?? appReminders)();
    let retry: ReturnType<typeof setTimeout> | undefined;
    const openWaitingDay = () => {
      if (!launchStatus.state || !canOpenReminderDayOn(navigator.location.pathname)) return;
      if (navigator.isTransitioning) {
        // A page swap is half done: open the day above the page it arrives at.
        clearTimeout(retry);
        retry = setTimeout(openWaitingDay, TRANSITION_RETRY_MS);
        return;
      }
      const path = opens.take();
      if (path !== null) void Navigation.push(navigator, path);
    };
    const onLaunch = (launched: boolean) => {
      if (launched) void scheduler.start();
      openWaitingDay();
    };
    onLaunch(launchStatus.state);
    const stops = [
      launchStatus.subscribe(onLaunch),
      opens.subscribe(openWaitingDay),
      navigator.subscribe(openWaitingDay),
    ];
    return () => {
      clearTimeout(retry);
      stops.forEach((stop) => stop());
    };
  }, [launchStatus, navigator, reminders]);

  return null;
}
