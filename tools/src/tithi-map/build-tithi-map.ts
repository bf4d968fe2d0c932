import type {
  TithiMapFields,
  TithiMapKeyFields,
} from '../../../app/src/core/calendar/lunar/tithi-map-document';
import type { TithiRecordFields } from '../../../app/src/core/calendar/lunar/tithi-record';
import { compactDateOf } from '../astronomy/nepal-day';
import type { Fortnight } from '../lunar/fortnights';
import type { LunarCalendar } from '../lunar/lunar-calendar';
import { readableDayCodes } from './day-codes';

export interface TithiMapOptions {
  readonly version: string;
  /** The BS years the map vouches for. */
  readonly validity: { readonly first: number; readonly last: number };
}

function recordOf(fortnight: Fortnight): TithiRecordFields {
  return {
    year: fortnight.nsYear,
    fortnight: fortnight.fortnight,
    adhik: fortnight.adhik ? 1 : 0,
    endMarker: fortnight.dark ? 30 : 15,
    dayCodes: readableDayCodes(fortnight.sunrisesPerTithi),
  };
}

/**
 * The map of the calendar's fortnights: one key per Nepal Sambat year, whose day index is
 * counted from the first day of the first year (the map's start date).
 */
export function buildTithiMap(calendar: LunarCalendar, options: TithiMapOptions): TithiMapFields {
  const first = calendar.fortnights[0];
  if (first === undefined) throw new Error('A tithi map needs at least one fortnight');
  const byYear = new Map<number, Fortnight[]>();
  for (const fortnight of calendar.fortnights) {
    const fortnights = byYear.get(fortnight.nsYear) ?? [];
    fortnights.push(fortnight);
    byYear.set(fortnight.nsYear, fortnights);
  }
  const keys = [...byYear].map(([year, fortnights]): TithiMapKeyFields => ({
    year,
    dayIndex: (fortnights[0] as Fortnight).firstDay - first.firstDay,
    records: fortnights.map(recordOf),
  }));
  return {
    version: options.version,
    startDate: compactDateOf(first.firstDay),
    validity: options.validity,
    keys,
  };
}
