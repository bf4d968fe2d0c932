import type { EventDescriptionFields } from '../../../app/src/model/event-description';
import { NATIONAL_CALENDAR_ID } from '../../../app/src/core/calendar/national-calendar';
import { formatFortnightCode } from '../../../app/src/core/calendar/lunar/tithi-record';
import { compactDateOf, type NepalDay } from '../astronomy/nepal-day';
import { encipher } from '../envelope/encipher';
import type { Festival } from '../festivals/festival';
import { eventDescriptionJson } from './event-description-json';
import { SEED_STAMP_COMPACT } from './seed-stamp';

/** The event id of a festival of the national calendar. */
export function nationalEventId(festival: Festival): string {
  return `${NATIONAL_CALENDAR_ID}-${festival.key}`;
}

/** The yearly rule: the BS or AD month and day, or the fortnight code and tithi. */
export function yearlyRule(festival: Festival): string {
  const byMonth =
    festival.basis === 'NS' ? formatFortnightCode(festival.fortnight) : String(festival.month);
  const byMonthDay = festival.basis === 'NS' ? festival.tithi : festival.day;
  return `FREQ=YEARLY;INTERVAL=1;BYMONTH=${byMonth};BYMONTHDAY=${byMonthDay}`;
}

/** What the event's description says of the festival. */
export function festivalDescription(festival: Festival): EventDescriptionFields {
  return {
    velId: nationalEventId(festival),
    category: festival.category,
    en: festival.en,
    ne: festival.ne,
    imageUrl: null,
    imageSmallUrl: null,
    blogId: null,
    blogIdEn: null,
    blogDescription: null,
    gh: festival.holiday === 'national' ? '1' : '0',
    importantEvent: String(festival.importance),
  };
}

/**
 * The short-key sync record of a festival: a full-day event repeating every year from its first
 * day in the span to `lastDay`, its description and rule enciphered as the server sends them.
 */
export function nationalCalendarEvent(
  festival: Festival,
  firstDay: NepalDay,
  lastDay: NepalDay,
): Record<string, unknown> {
  const description = festivalDescription(festival);
  return {
    id: nationalEventId(festival),
    jtl: festival.en,
    jds: encipher(JSON.stringify(eventDescriptionJson(description))),
    jsdt: `${compactDateOf(firstDay)}000000`,
    jed: `${compactDateOf(firstDay)}235959`,
    jfd: 1,
    jred: `${compactDateOf(lastDay)}235959`,
    jir: 1,
    jhr: 0,
    jst: 1,
    gh: Number(description.gh),
    jie: Number(description.importantEvent),
    jrrul: encipher(yearlyRule(festival)),
    jrcdt: SEED_STAMP_COMPACT,
    jrudt: SEED_STAMP_COMPACT,
    jci: NATIONAL_CALENDAR_ID,
    jbo: festival.basis,
  };
}
