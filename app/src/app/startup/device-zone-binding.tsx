import { DateTime } from '@velumar/kit/date-time';
import type { EventStream } from '@velumar/platform/event-stream';
import {
  browserZoneWatchPage,
  type DeviceZone,
  DeviceZoneWatcher,
} from '@velumar/platform/visibility';
import { useContext, useEffect } from 'react';
import { Run } from '../../core/cal-loader/home-event-sink';
import { HomeEventBlocKey } from '../../shared/events/home-event-bloc-key';
import { appReminders, type AppReminders } from './app-reminders';

/** The device's moves to another zone, until disposed. */
export type ZoneMoves = EventStream<DeviceZone> & { dispose(): void };

const watchBrowserZone = (): ZoneMoves => new DeviceZoneWatcher(browserZoneWatchPage());

/**
 * Follows the device into another zone while the app runs: the home card's upcoming events
 * reload, as after a change of events, and the reminders are planned again, as when the page
 * comes back into view. Renders nothing.
 */
export function DeviceZoneBinding({
  watch = watchBrowserZone,
  reminders = appReminders,
}: {
  readonly watch?: () => ZoneMoves;
  readonly reminders?: () => AppReminders;
}) {
  const homeEvents = useContext(HomeEventBlocKey.context);

  useEffect(() => {
    const moves = watch();
    const stop = moves.subscribe(() => {
      // The offsets kept so far are the left zone's: forgotten before anything reloads.
      DateTime.forgetZoneOffsets();
      void homeEvents?.add(Run(true, false));
      void reminders().scheduler.replan();
    });
    return () => {
      stop();
      moves.dispose();
    };
  }, [watch, reminders, homeEvents]);

  return null;
}
