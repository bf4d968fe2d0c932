import { useContext, useMemo } from 'react';
import { AdsBlocKey } from '../../shared/ads/ads-bloc';
import { useAppSlot } from '../../shared/app-slots';
import { CalendarTab } from './calendar-tab';
import { CalendarTabDependenciesContext } from './calendar-tab-dependencies';
import {
  createCalendarTabDependencies,
  placeholderCalendarAds,
} from './create-calendar-tab-dependencies';
import { useCoreServices } from '../../shared/core-services';
import { VelCubit } from '../../shared/session/vel-cubit';
import { ComingSoonPage } from '../../shared/common-widget/coming-soon-page';

/** Tab 2: the month calendar, over the app-wide session and the core services; the drawer is
 * the one the app offers. */
export function CalenderPage() {
  const core = useCoreServices();
  const drawer = useAppSlot('calendarDrawer');
  const holder = useContext(AdsBlocKey.context);
  const dependencies = useMemo(() => {
    if (!(core.session instanceof VelCubit)) return null;
    // The calendar's interstitials go through the app-wide ads holder and its frequency cap.
    const ads = holder
      ? {
          ...placeholderCalendarAds(),
          showInterstitialAd: (feature: string) => void holder.showInterstitialAd(feature),
          showCalendarAds: () => void holder.showCalendarAds(),
        }
      : undefined;
    return createCalendarTabDependencies(core, ads);
  }, [core, holder]);
  // Without the app's session (a shell built for tests) there is no calendar to show.
  if (dependencies === null) return <ComingSoonPage titleKey="calendar" />;
  return (
    <CalendarTabDependenciesContext.Provider value={dependencies}>
      <CalendarTab drawer={drawer} />
    </CalendarTabDependenciesContext.Provider>
  );
}
