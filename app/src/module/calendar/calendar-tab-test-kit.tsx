import { ThemeProvider } from '@mui/material';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { render } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import type { Location } from 'react-router';
import en from '../../../resources/langs/en.json';
import ne from '../../../resources/langs/ne.json';
import { AppThemeState } from '../../shared/session/app-theme-state';
import type { AppNavigator } from '../../shared/navigation/app-navigator';
import { AppNavigatorContext } from '../../shared/navigation/navigator-context';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import { Preferences } from '../../core/preferences/preferences';
import { CalendarModel } from '../../model/calendar-model';
import type { EventModel } from '../../model/event-model';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';
import { CalendarTabPrefDao } from '../../repository/calendar-tab/calendar-tab-pref-dao';
import { CalendarTabLocaleDataSource } from '../../repository/calendar-tab/calendar-tab-locale-data-source';
import { DefaultCalendarTabRepository } from '../../repository/calendar-tab/default-calendar-tab-repository';
import { CalendarTab } from './calendar-tab';
import {
  CalendarTabDependenciesContext,
  type CalendarTabDependencies,
} from './calendar-tab-dependencies';
import { sortEvent } from '../../core/event/sort-event';

export const testMapping = new DateMapping();
/** 2082 Poush 20 (2026-01-04), a Sunday, Nepal time. */
export const testToday = testMapping.getAd(new BsDate(2082, 9, 20));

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
}: {
  language?: 'en' | 'ne';
  events?: EventModel[];
  holidays?: HolidaysDatum[];
  token?: string;
  storedMode?: string;
  extras?: Map<string, unknown>;
} = {}) {
  const record: TabRecord = { events: [], screens: [], pushes: [] };
  const i18n = i18next.createInstance();
  await i18n.use(initReactI18next).init({
    resources: { en: { translation: en }, ne: { translation: ne } },
    lng: language,
    fallbackLng: 'en',
    interpolation: { escapeValue: false },
  });
  const preferences = new Preferences(new MemoryKeyValueStore());
  if (storedMode !== undefined)
    await preferences.setString('PREFS_CALENDAR_TAB_BEHAVIOUR', storedMode);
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
      setExtraBundle: (value) => extras.set('bundle_calendar', value),
      getCalendarById: (id) => (id === '105' ? national : null),
      getAllHolidays: async () => holidays,
      getEventsForMonth: async () => events,
      getRepeatedEvents: async () => [],
    },
    dateMapping: testMapping,
    lunar: { isDataValid: () => true, getNsDate: () => null },
    worker: { send: async ({ arg }) => sortEvent(arg) },
    analytics: {
      sendEvent: (c, a, l) => record.events.push(`${c} ${a} ${l}`),
      sendCurrentScreenName: (name) => record.screens.push(name),
    },
    calendarTabRepository: new DefaultCalendarTabRepository(
      new CalendarTabLocaleDataSource(new CalendarTabPrefDao(preferences)),
    ),
    userCalendars: async () => [],
    ads: {
      enabled: false,
      network: new ScriptedAdNetwork(),
      unitOf: () => null,
      showInterstitialAd: () => undefined,
      showCalendarAds: () => undefined,
    },
    nepalNow: () => testToday,
  };
  const navigator = {
    location: { key: 'k', pathname: '/dashboard/calendar' } as Location,
    state: {},
    push: async (to: string) => void record.pushes.push(to),
    replace: async () => undefined,
    go: async () => undefined,
    back: () => undefined,
    subscribe: () => () => undefined,
    isTransitioning: false,
    transition: <T,>(work: () => Promise<T>) => work(),
  } satisfies AppNavigator;
  const theme = ThemeHelper.generateApptheme(AppThemeState.app_theme_light);
  const view = render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={theme}>
        <AppNavigatorContext.Provider value={navigator}>
          <CalendarTabDependenciesContext.Provider value={deps}>
            <CalendarTab />
          </CalendarTabDependenciesContext.Provider>
        </AppNavigatorContext.Provider>
      </ThemeProvider>
    </I18nextProvider>,
  );
  return { view, record, deps, extras, preferences };
}
