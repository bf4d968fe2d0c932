import { DateTime } from '@velumar/kit/date-time';
import en from '../../../resources/langs/en.json';
import ne from '../../../resources/langs/ne.json';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import { SAMPLE_TITHI_MAP_TEXT } from '../../core/calendar/lunar/sample-tithi-map';
import { TithiMap } from '../../core/calendar/lunar/tithi-map';
import { readTithiMapContent } from '../../core/calendar/lunar/tithi-map-document';
import { CalendarModel } from '../../model/calendar-model';
import type { EventModel } from '../../model/event-model';
import type { ConverterDependencies } from './convert-bloc-base';
import type { Translate } from './conversion-texts';

const texts: Record<string, Record<string, string>> = { en, ne };

/** The app's own translations, as the screens get them. */
export const translateForTests: Translate = (key, languageCode) =>
  texts[languageCode]?.[key] ?? texts['en']?.[key] ?? key;

/**
 * BS 2000 to 2089 of the built-in table (AD 14 April 1943 to April 2033), as a remote mapping
 * may give it. A mapping is taken only while it reaches today, so today is one it holds, not
 * the day the suite runs on.
 */
export function narrowMappingForTests(): DateMapping {
  const builtIn = new DateMapping();
  const first = builtIn.getAd(new BsDate(2000, 1, 1));
  const start = first.toIso8601String().slice(0, 10).replaceAll('-', '');
  const digits = builtIn.bsDayCounts.slice(12 * 100, 12 * 190);
  const today = DateTime.utc(2026, 12, 27);
  return DateMapping.fromTextOrBuiltIn(`2000|${start}|${digits}`, () => {}, today);
}

/** The sample lunar data: AD 2024-10-03 to the end of 2026, an adhik month in Nov-Dec 2025. */
export const sampleLunarMap = TithiMap.EMPTY.withContent(
  readTithiMapContent(SAMPLE_TITHI_MAP_TEXT),
);

/** The national calendar (a default one) and one of the user's, with and without colour. */
export const testCalendars = [
  new CalendarModel({ calendarId: '105', name: 'Nepali Calendar', isDefault: 1, color: '#E15A00' }),
  new CalendarModel({ calendarId: 'mine', name: 'Family', isDefault: 0, color: '#3366CC' }),
  new CalendarModel({ calendarId: 'plain', name: 'Work', isDefault: 0, color: null }),
];

/** Converter dependencies over the built-in BS mapping and the sample lunar data. */
export function converterDepsForTests({
  events = [],
  now,
}: {
  /** What the day's event query answers. */
  events?: readonly EventModel[] | null | ((date: DateTime) => readonly EventModel[] | null);
  /** Now in Nepal time. */
  now: DateTime;
}): ConverterDependencies & { readonly queried: DateTime[] } {
  const queried: DateTime[] = [];
  return {
    dateMapping: new DateMapping(),
    nsMapping: sampleLunarMap,
    homeEventRepository: {
      getEventToday: async (date) => {
        queried.push(date);
        return typeof events === 'function' ? events(date) : events;
      },
    },
    velCubit: {
      getCalendarByCalendarId: (id) => testCalendars.find((c) => c.calendarId === id) ?? null,
    },
    translate: translateForTests,
    nepalNow: () => now,
    queried,
  };
}
