/*
 * Mounts the calendar tab over fakes, so that a test can drive it through the DOM and then read
 * what it reported. One call turns the options into preferences, a dependencies object, a
 * navigator and a partner-text bloc, renders the tab inside their providers, and returns the view
 * with the objects the fakes write to. The list mode goes through its own repository and data
 * source down to the given key-value store, while ads, lunar data and navigation get fixed
 * answers. The stored mode is written and the partner text asked for before rendering, so the tab
 * starts with both in place.
 */
import { type KeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { BlocProvider } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import type { Location } from '@velumar/kit/router';
import type { AppNavigator } from '../../shared/navigation/app-navigator';
import { renderScreen } from '../../shared/testing/render-screen';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import { Preferences } from '../../core/preferences/preferences';
import { CalendarModel } from '../../model/calendar-model';
import type { EventModel } from '../../model/event-model';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';
import { CalendarTabPrefDao } from '../../repository/calendar-tab/calendar-tab-pref-dao';
import { CalendarTabLocaleDataSource } from '../../repository/calendar-tab/calendar-tab-locale-data-source';
import { DefaultCalendarTabRepository } from '../../repository/calendar-tab/default-calendar-tab-repository';
import type { CalendarPartnerTextModel } from '../../repository/calendar-partner-text/calendar-partner-text-model';
import { CalendarPartnerTextCubit } from '../../shared/partner-text/calendar-partner-text-cubit';
import { CalendarPartnerTextCubitKey } from '../../shared/partner-text/calendar-partner-text-key';
import { EventSaveNotices } from '../../shared/events/event-save-notices';
import { CalendarTab } from './calendar-tab';
import type { CalendarSession } from './calendar-tab-ports';
import {
  CalendarTabDependenciesContext,
  type CalendarTabDependencies,
} from './calendar-tab-dependencies';

/**
 * Tests turn their BS dates into AD ones through this same mapping, so an expected day and a
 * rendered one come from one table.
 */
export const testMapping = new DateMapping();
/** 2082 Poush 20 (2026-01-04), a Sunday, Nepal time. */
export const testToday = testMapping.getAd(new BsDate(2082, 9, 20));

/**
 * What the fakes were told, in call order. An event is its three parts joined by spaces, such as
 * "CALENDAR CLICK NEXT_MONTH"; a push is the bare path.
 */
export interface TabRecord {
  readonly events: string[];
  readonly screens: string[];
  readonly pushes: string[];
}

/** Renders the calendar tab over fakes: a session with the given events and holidays. */
export async function renderCalendarTab({
  language = 'en',
  events = [],
  holidays = [],
  token = '',
  storedMode,
  extras = new Map<string, unknown>(),
  partnerText = null,
  ownCalendars = [],
  store = new MemoryKeyValueStore(),
  eventSaves = new EventSaveNotices(),
  clock = { now: testToday },
  reads,
  dateMapping = testMapping,
}: {
  language?: 'en' | 'ne';
  events?: EventModel[];
  holidays?: HolidaysDatum[];
  token?: string;
  storedMode?: string;
  extras?: Map<string, unknown>;
  /** The configured partner line of the dashboard above the tab. */
  partnerText?: CalendarPartnerTextModel | null;
  /** The logged-in user's own calendars. */
  ownCalendars?: CalendarModel[];
  /** The preference store under the tab's settings. */
  store?: KeyValueStore;
  /** The event form's stored saves. */
  eventSaves?: EventSaveNotices;
  /** Nepal's now, moved by the test. */
  clock?: { now: DateTime };
  /** The month's reads, in place of answering `events` and `holidays`. */
  reads?: Pick<CalendarSession, 'getAllHolidays' | 'getEventsForMonth' | 'getRepeatedEvents'>;
  /** The app's date mapping (a remote one may hold fewer years than the built-in one). */
  dateMapping?: DateMapping;
} = {}) {
  const record: TabRecord = { events: [], screens: [], pushes: [] };
  const preferences = new Preferences(store);
  // Awaited before the tab is rendered, since the tab reads its mode from this store. Left
  // undefined, the store keeps whatever the test put in it.
  if (storedMode !== undefined)
    await preferences.setString('PREFS_CALENDAR_TAB_BEHAVIOUR', storedMode);
  // The one calendar this session knows. Events meant to belong to it carry calendarId "105"; for
  // another id getCalendarById answers null.
  const national = new CalendarModel({
    calendarId: '105',
    isDefault: 1,
    display: 1,
    color: '#00AA00',
  });
  const deps: CalendarTabDependencies = {
    session: {
      calendars: [national],
      extras,
      sessionToken: token,
      // Writes to the map the caller passed, not to a copy, so a test sees the tab take its
      // hand-over entry as extras.size falling to 0.
      setExtraBundle: (value) => extras.set('bundle_calendar', value),
      clearExtras: () => extras.clear(),
      getCalendarById: (id) => (id === '105' ? national : null),
      getAllHolidays: async () => holidays,
      // Answers with the caller's own array whatever month is asked for. An event pushed into that
      // array later therefore shows up at the next read.
      getEventsForMonth: async () => events,
      // The spread below comes last, so a reader given in reads replaces its default here, while
      // one left out keeps it.
      getRepeatedEvents: async () => [],
      ...reads,
    },
    dateMapping,
    lunar: { isDataValid: () => true, getNsDate: () => null },
    analytics: {
      sendEvent: (c, a, l) => record.events.push(`${c} ${a} ${l}`),
      sendCurrentScreenName: (name) => record.screens.push(name),
    },
    calendarTabRepository: new DefaultCalendarTabRepository(
      new CalendarTabLocaleDataSource(new CalendarTabPrefDao(preferences)),
    ),
    userCalendars: async () => ownCalendars,
    ads: {
      enabled: false,
      network: new ScriptedAdNetwork(),
      unitOf: () => null,
      showInterstitialAd: () => undefined,
      showCalendarAds: () => undefined,
    },
    // Reads the holder at each call. A test moves time by assigning clock.now; a value taken once
    // here would hold the tab on its first day.
    nepalNow: () => clock.now,
    eventSaves,
  };
  const navigator: AppNavigator = {
    location: { key: 'k', pathname: '/dashboard/calendar' } as Location,
    state: {},
    // Only notes the path. The location stays as it is, so the tab remains mounted and a test can
    // count the pushes of repeated taps.
    push: async (to: string) => void record.pushes.push(to),
    replace: async () => undefined,
    go: async () => undefined,
    back: () => undefined,
    subscribe: () => () => undefined,
    isTransitioning: false,
    // Runs the work at once with this same navigator, so a push made inside a transition lands in
    // the same record.
    transition: (work) => work(navigator),
    settled: async () => undefined,
    interceptBack: () => () => undefined,
  };
  const partner = new CalendarPartnerTextCubit({ getCalendarPartnerText: () => partnerText });
  partner.getPartnerText();
  const { view } = await renderScreen(
    <BlocProvider blocKey={CalendarPartnerTextCubitKey} bloc={partner}>
      <CalendarTabDependenciesContext.Provider value={deps}>
        <CalendarTab />
      </CalendarTabDependenciesContext.Provider>
    </BlocProvider>,
    { language, navigator },
  );
  return { view, record, deps, extras, preferences };
}
