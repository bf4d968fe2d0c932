import type { DateTime } from '@velumar/kit/date-time';
import type { AnalyticsReporter } from '../../shared/analytics/analytics-reporter';
import type { AppNavigator } from '../../shared/navigation/app-navigator';
import { Navigation } from '../../shared/navigation/navigation';
import { ABOVE_HOME } from '../../shared/navigation/dashboard-history-marks';
import { HOME_TAB, tabIndexOfPath, tabPath } from '../../shared/navigation/tab-model';

export const CALENDAR_TAB = 2;

export interface ShowOnCalendarTab {
  readonly navigator: AppNavigator;
  readonly analytics: AnalyticsReporter;
  /** The page's date. */
  readonly date: DateTime;
  /** How many pages close: the day detail, and with 2 the list it was opened from. */
  readonly popCount: number;
  readonly onShowInCalendar?: ((date: DateTime) => void) | undefined;
  readonly setExtraBundle: (date: DateTime) => void;
}

/**
 * Opens the page's date in the calendar tab: the date is left for the tab, the pages above the
 * dashboard close, and the dashboard switches to the calendar tab unless it shows it already.
 * A day detail opened with nothing below it (a link) gives its place to the calendar tab.
 */
export async function showOnCalendarTab({
  navigator,
  analytics,
  date,
  popCount,
  onShowInCalendar,
  setExtraBundle,
}: ShowOnCalendarTab): Promise<void> {
  analytics.sendEvent('DAY_DETAILS', 'CLICK', 'DAY_DETAILS_CALENDAR');
  setExtraBundle(date);
  onShowInCalendar?.(date);
  if (Navigation.depth(navigator) < popCount) {
    await Navigation.replace(navigator, tabPath(CALENDAR_TAB));
    return;
  }
  await navigator.go(-popCount);
  // Left on a page of its own (the converter the day was opened from): it closes too, by moves
  // the dashboard sees, so that its tab follows; the moves of a transition it would not see.
  const below = Navigation.depth(navigator);
  if (tabIndexOfPath(navigator.location.pathname) === null && below > 0) {
    await navigator.go(-below);
  }
  const shown = tabIndexOfPath(navigator.location.pathname);
  if (shown === CALENDAR_TAB) return;
  if (shown === null) await Navigation.replace(navigator, tabPath(CALENDAR_TAB));
  // The dashboard follows the address; a tab above home keeps home below it for back.
  else if (shown === HOME_TAB) {
    await Navigation.push(navigator, tabPath(CALENDAR_TAB), { [ABOVE_HOME]: true });
  } else await navigator.replace(tabPath(CALENDAR_TAB), navigator.state);
}
