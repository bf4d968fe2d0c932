import { WebVisibility } from '@velumar/platform/visibility';
import type { DateTime } from '@velumar/kit/date-time';
import { useCallback, useEffect, useState } from 'react';
import type { HomeCalendarCardProps } from '../../shared/app-slots';
import { useCoreServices } from '../../shared/core-services';
import { eventSaveNotices } from '../../shared/events/event-save-notices';
import { VelCubit } from '../../shared/session/vel-cubit';
import { CalendarHome } from './calendar-home';
import {
  CalendarHomeHoldersContext,
  closeCalendarHomeHolders,
  createCalendarHomeHolders,
  type CalendarHomeHolders,
} from './calendar-home-holders';

/**
 * The home calendar card over its own holders, made while it is shown. Without the app's
 * session (a shell built for tests) there is no calendar data, and nothing shows.
 */
export function HomeCalendarCard({
  onOpenCalendar,
  bindRefresh,
  pulled = false,
}: HomeCalendarCardProps) {
  const core = useCoreServices();
  const [holders, setHolders] = useState<CalendarHomeHolders | null>(null);
  const withSession = core.session instanceof VelCubit;

  useEffect(() => {
    if (!withSession) return;
    const made = createCalendarHomeHolders(core);
    setHolders(made);
    const reread = () => void made.calendarHome.initCalendarGridItem({ isSilent: true });
    bindRefresh?.(reread);
    // The update check that runs as the dashboard opens may store a newer holiday list under
    // the card: its grid reads the month's holidays again, as the month pages do.
    const stopListening = eventSaveNotices(core).subscribe(reread);
    // The date check runs only while the page is in view.
    const visibility = new WebVisibility();
    made.calendarHome.isForeground = visibility.page.state;
    const stop = visibility.page.subscribe((visible) => (made.calendarHome.isForeground = visible));
    return () => {
      stopListening();
      bindRefresh?.(null);
      stop();
      visibility.dispose();
      void closeCalendarHomeHolders(made);
    };
  }, [withSession, core, bindRefresh]);

  // The month tab opens on the day left for it, as it does for a day picked elsewhere.
  const openDay = useCallback(
    (adDate: DateTime) => {
      core.session.setExtraBundle(adDate);
      onOpenCalendar();
    },
    [core, onOpenCalendar],
  );

  if (holders === null) return null;
  return (
    <CalendarHomeHoldersContext.Provider value={holders}>
      <CalendarHome onOpenDay={openDay} pulled={pulled} />
    </CalendarHomeHoldersContext.Provider>
  );
}
