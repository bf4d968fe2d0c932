import { isoDateOf } from '../astronomy/nepal-day';
import { nationalEventId } from '../caldb/national-calendar-event';
import { SEED_STAMP_ISO, SEED_VERSION } from '../caldb/seed-stamp';
import type { PlannedFestival } from '../festivals/national-calendar-plan';

/**
 * The holiday list in the reply form of the holiday sync: one row per holiday and day, by date
 * (festivals of one day in table order), each naming its event of the national calendar.
 */
export function holidayList(plan: readonly PlannedFestival[]): Record<string, unknown> {
  const holidays = plan
    .flatMap(({ festival, days }, order) => {
      const scope = festival.holiday;
      return scope === undefined ? [] : days.map((day) => ({ day, order, festival, scope }));
    })
    .sort((a, b) => a.day - b.day || a.order - b.order);
  return {
    version: SEED_VERSION,
    holidays_data: holidays.map(({ day, festival, scope }, index) => ({
      id: index + 1,
      event_id: nationalEventId(festival),
      event_date: `${isoDateOf(day)}T00:00:00.000`,
      holiday_type: scope,
      status: 1,
      created_at: SEED_STAMP_ISO,
      updated_at: SEED_STAMP_ISO,
      deleted_at: null,
    })),
  };
}
