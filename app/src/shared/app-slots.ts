import {
  createContext,
  createElement,
  Fragment,
  lazy,
  Suspense,
  useContext,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { FeaturedServicesHost } from './home/featured-services-host';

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
  /** Placed at the app's root: routes tapped pushes, whichever screen shows. */
  readonly pushRouting: ComponentType;
  /** Placed on the dashboard: listens for taps, gives pushes its tabs, shows the notification sheets. */
  readonly dashboardPushStart: ComponentType;
  /** Placed on the dashboard: its ad work (preloads, the tabs' interstitials, the slider set-up). */
  readonly dashboardAds: ComponentType;
  /** Home feed: the services grid. */
  readonly homeServices: ComponentType;
  /** Home feed: the in-app message cards. */
  readonly homeAmessage: ComponentType;
  /** Home feed: the strip of top videos. */
  readonly topVideos: ComponentType;
  /** Home feed: the handpicked news block. */
  readonly homeHandpickedNews: ComponentType;
  /** A slider of the maker's ad server for one home slot ("home_below_calendar", ...). */
  readonly homeAdSlider: ComponentType<HomeAdSliderProps>;
  /** The home banner ad (slot "HOME_BAN") under the feed. */
  readonly homeBannerAd: ComponentType;
  /** The pop-up ads of slot "popupHome", shown in the home pop-up dialog. */
  readonly homePopUpAds: ComponentType<HomePopUpAdsProps>;
  /** The floating circular featured-services bar over the home feed. */
  readonly featuredServicesCircular: ComponentType<FeaturedServicesCircularProps>;
  /** The rectangular featured-services banner row under the services grid. */
  readonly featuredServicesBanner: ComponentType<FeaturedServicesBannerProps>;
  /** The weather part of today's header (shown while the home weather switch is on). */
  readonly homeWeather: ComponentType;
  /** Today's header: today's picture, lunar date and event names; a tap opens today. */
  readonly homeTodayHeader: ComponentType;
  /** The home search bar, which opens the event search. */
  readonly homeSearchBar: ComponentType;
  /** The home pop-up ad dialog, opened when the pop-up decision allows it. */
  readonly homePopUp: ComponentType;
}

export interface HomeAdSliderProps {
  /** The ad server's slot, e.g. "home_below_calendar". */
  readonly slot: string;
  /** Left and right margin of the slider itself; 0 where the section already insets it. */
  readonly horizontalMargin: number;
}

export interface HomePopUpAdsProps {
  /** Asks the slot once; `hasAds` false means nothing is shown and the dialog stays closed. */
  readonly onAvailability: (hasAds: boolean) => void;
  /** A click on an ad: its link, or null when it has none. */
  readonly onAdClick: (url: string | null) => void;
}

/** Opens a featured service's link (link type, link, title) through the feature router. */
export type FeaturedServiceClick = (linkType: string, link: string, title: string) => void;

export interface FeaturedServicesCircularProps {
  readonly bottomPadding: number;
  readonly host: FeaturedServicesHost;
  readonly onServiceClick: FeaturedServiceClick;
}

export interface FeaturedServicesBannerProps {
  readonly host: FeaturedServicesHost;
  readonly onServiceClick: FeaturedServiceClick;
  /** The home section whose banners it shows; the services grid's when not given. */
  readonly section?: FeaturedServicesSection;
}

/** The home sections with a banner row: under the calendar, services, events and blogs. */
export type FeaturedServicesSection = 'calendar' | 'service' | 'events' | 'blog';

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
  /** The home has been pulled down once: the card's picture grows, as the search bar shows. */
  readonly pulled?: boolean;
}

export const AppSlotsContext = createContext<Partial<AppSlots>>({});

/** The widget of that name, or null where no feature of the app offers one (tests). */
export function useAppSlot<K extends keyof AppSlots>(name: K): AppSlots[K] | null {
  return useContext(AppSlotsContext)[name] ?? null;
}

export interface LazySlotOptions<P> {
  /**
   * Where the widget's start-up work (the loads it starts when placed) lives apart from its
   * view: rendered at once, showing nothing, so that a place may load the view's code later
   * (once the place comes near the viewport) without changing what is loaded when. `null`: the
   * view starts nothing. Without it the view does its own start-up work and renders at once.
   */
  readonly startApart?: ComponentType<P> | null;
}

/** A lazy slot's parts, for a place that renders its view later than the widget is placed. */
export interface LazySlotParts<P> {
  /** Whether the view may wait: its start-up work is in `Start` (or it has none). */
  readonly viewMayWait: boolean;
  readonly Start: ComponentType<P> | null;
  /** The view alone; once `load` has settled it renders at once, without a fallback first. */
  readonly View: ComponentType<P>;
  /** Fetches the view's code; one fetch serves every call, and a failed one is tried again. */
  readonly load: () => Promise<void>;
}

const slotParts = new WeakMap<object, LazySlotParts<never>>();

/** The parts of a widget made by `lazySlot`; undefined for any other widget. */
export function lazySlotParts<P>(widget: ComponentType<P>): LazySlotParts<P> | undefined {
  return slotParts.get(widget) as LazySlotParts<P> | undefined;
}

/** A widget whose code loads when it is first placed; nothing shows until it has. */
export function lazySlot<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazySlotOptions<P> = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchView = () =>
    (loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await fetchView() }));
  function View(props: P) {
    // Chosen once per placement: switching from the lazy path to the loaded one would remount.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  }
  const Start = options.startApart ?? null;
  const LazySlot = Start
    ? function LazySlot(props: P) {
        return createElement(
          Fragment,
          null,
          createElement(Start, props),
          createElement(View, props),
        );
      }
    : View;
  const parts: LazySlotParts<P> = {
    viewMayWait: options.startApart !== undefined,
    Start,
    View,
    load: async () => void (await fetchView()),
  };
  slotParts.set(LazySlot, parts as LazySlotParts<never>);
  return LazySlot;
}
