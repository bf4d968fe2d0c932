import type { CalendarModel } from '../../../model/calendar-model';

/**
 * The card's calendar tabs: the calendars of the list, in its order, that are not deleted and
 * have an event in the window.
 */
export function homeEventTabs(
  calendars: readonly CalendarModel[],
  events: readonly { readonly calendarId: string | null }[] | null,
): readonly CalendarModel[] {
  const withEvents = new Set((events ?? []).map((event) => event.calendarId));
  return calendars.filter(
    (calendar) => calendar.status !== 2 && withEvents.has(calendar.calendarId),
  );
}

/**
 * The tab still selected once the tabs changed: the same calendar while it has a tab, else
 * all events. Tabs are named by calendar id, so a calendar added or removed before the
 * selected one never moves the selection onto another calendar.
 */
export function keptTab(selected: string | null, tabs: readonly CalendarModel[]): string | null {
  return selected !== null && tabs.some((tab) => tab.calendarId === selected) ? selected : null;
}
