import {
  createContext,
  createElement,
  lazy,
  Suspense,
  useContext,
  type ComponentType,
  type ReactNode,
} from 'react';

/** The calendar drawer as the screens that open it place it. */
export interface CalendarDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** Reloads what shows the calendars' events on the screen below, silently. */
  readonly refresh: () => void;
}

/**
 * Widgets one feature offers for others to place, by name: a screen places another feature's
 * widget without importing that feature. The shell gathers them from the features' `slots`.
 */
export interface AppSlots {
  readonly calendarDrawer: ComponentType<CalendarDrawerProps>;
  readonly homeCalendarCard: ComponentType<HomeCalendarCardProps>;
  /** The home screen's card of upcoming events. */
  readonly homeEventCard: ComponentType;
  /** The home screen's blog card. */
  readonly homeBlogs: ComponentType;
  /** The posts linked to today's events, the first block of the home screen. */
  readonly dailyBlog: ComponentType;
  /** The home app bar's star that opens the rating sheet. */
  readonly appRateButton: ComponentType;
  /** Hands the calendar-data update check's requests to the more tab's row. */
  readonly checkUpdateRequests: ComponentType<CheckUpdateRequestsProps>;
}

/** What the more tab's update row asks of the calendar-data update check. */
export interface CheckUpdateRequests {
  /** A check the user asked for; it reports through the check's own states. */
  readonly start: () => void;
  /** The stored data versions, one line each. */
  readonly currentVersionText: () => Promise<string>;
}

export interface CheckUpdateRequestsProps {
  readonly children: (requests: CheckUpdateRequests) => ReactNode;
}

/** The home screen's calendar card. */
export interface HomeCalendarCardProps {
  readonly onOpenCalendar: () => void;
  /** Receives the card's silent reload while it is shown, and null once it is gone. */
  readonly bindRefresh?: (refresh: (() => void) | null) => void;
}

export const AppSlotsContext = createContext<Partial<AppSlots>>({});

/** The widget of that name, or null where no feature of the app offers one (tests). */
export function useAppSlot<K extends keyof AppSlots>(name: K): AppSlots[K] | null {
  return useContext(AppSlotsContext)[name] ?? null;
}

/** A widget whose code loads when it is first placed; nothing shows until it has. */
export function lazySlot<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Widget = lazy(async () => ({ default: await load() }));
  return function LazySlot(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Widget, props));
  };
}
