import {
  DEFAULT_CALENDAR_COLOUR,
  DEFAULT_CALENDAR_NAME,
} from '../../../app/src/model/calendar-model';
import { NATIONAL_CALENDAR_ID } from '../../../app/src/core/calendar/national-calendar';
import { isoDateOf, type NepalDay } from '../astronomy/nepal-day';
import type { PlannedFestival } from '../festivals/national-calendar-plan';
import { nationalCalendarEvent, nationalEventId } from './national-calendar-event';
import { SEED_STAMP_COMPACT, SEED_STAMP_ISO, SEED_VERSION } from './seed-stamp';

/** The national calendar as a short-key sync record: built in, shown, not editable. */
function nationalCalendarRecord(): Record<string, unknown> {
  return {
    id: NATIONAL_CALENDAR_ID,
    cid: NATIONAL_CALENDAR_ID,
    nm: DEFAULT_CALENDAR_NAME,
    st: 1,
    im: 0,
    col: DEFAULT_CALENDAR_COLOUR,
    isd: 1,
    created_at: SEED_STAMP_ISO,
    ut: SEED_STAMP_COMPACT,
    pr: 1,
    dis: 1,
  };
}

/**
 * The lunar festivals' days over the whole span, so that the app stores them as they are
 * instead of working them out from the rules. Dates are written without an offset ("b" 0).
 */
function lunarOccurrences(plan: readonly PlannedFestival[], first: NepalDay, last: NepalDay) {
  const data: Record<string, string[]> = {};
  for (const { festival, days } of plan) {
    if (festival.basis === 'NS') data[nationalEventId(festival)] = days.map(isoDateOf);
  }
  return { fdt: isoDateOf(first), tdt: isoDateOf(last), udt: SEED_STAMP_ISO, b: '0', data };
}

/** The seed payload: the national calendar, its events and their lunar days. */
export function seedSyncPayload(
  plan: readonly PlannedFestival[],
  first: NepalDay,
  last: NepalDay,
): Record<string, unknown> {
  return {
    version: SEED_VERSION,
    from_date: SEED_STAMP_ISO,
    events: plan.map(({ festival, days }) =>
      nationalCalendarEvent(festival, days[0] as NepalDay, last),
    ),
    exceptions: [],
    reminders: [],
    calendars: [nationalCalendarRecord()],
    deleted_calendar: [],
    deleted_events: [],
    ns_data: lunarOccurrences(plan, first, last),
    deleted_reminders: [],
  };
}
