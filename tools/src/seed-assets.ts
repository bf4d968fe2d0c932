import { TithiMap } from '../../app/src/core/calendar/lunar/tithi-map';
import {
  encodeTithiMapDocument,
  readTithiMapContent,
} from '../../app/src/core/calendar/lunar/tithi-map-document';
import { encodeCaldbAsset } from './caldb/caldb-asset';
import { TITHI_MAP_VERSION } from './caldb/seed-stamp';
import { seedSyncPayload } from './caldb/sync-payload';
import { bsCalendarOf, nepalDaysOfBsYears } from './calendar/bs-calendar';
import { encipher } from './envelope/encipher';
import { NATIONAL_CALENDAR } from './festivals/national-calendar';
import { planFestivals } from './festivals/national-calendar-plan';
import { holidayList } from './holidays/holiday-list';
import { lunarCalendarCovering } from './lunar/lunar-calendar';
import { panchangaDays } from './panchanga/panchanga-days';
import { buildTithiMap } from './tithi-map/build-tithi-map';

/** The BS years the seed covers: the tithi map's validity, the events and the holidays. */
export const SEED_BS_YEARS = { first: 2070, last: 2100 } as const;

/** The three seed assets, as the app reads them, and the sample backend's panchanga data. */
export interface SeedAssets {
  /** "tithimap.txt": the enciphered tithi map. */
  readonly tithiMap: string;
  /** "caldb.bin": the packed sync payload of the national calendar. */
  readonly caldb: Uint8Array;
  /** "holiday.txt": the holiday list. */
  readonly holidays: string;
  /** The sample backend's panchanga days, from the app's lunar map and sun computation. */
  readonly panchangaDays: string;
}

/** Computes the seed from the Sun and the Moon; the same every time it runs. */
export function buildSeedAssets(): SeedAssets {
  const bs = bsCalendarOf();
  const { first, last } = nepalDaysOfBsYears(bs, SEED_BS_YEARS.first, SEED_BS_YEARS.last);
  const lunar = lunarCalendarCovering(first, last);
  const tithiMap = buildTithiMap(lunar, { version: TITHI_MAP_VERSION, validity: SEED_BS_YEARS });
  const document = encodeTithiMapDocument(tithiMap);
  const appMap = TithiMap.EMPTY.withContent(readTithiMapContent(document));
  const plan = planFestivals(NATIONAL_CALENDAR, { bs, months: lunar.months, first, last });
  return {
    tithiMap: encipher(document),
    caldb: encodeCaldbAsset(JSON.stringify(seedSyncPayload(plan, first, last))),
    holidays: JSON.stringify(holidayList(plan)),
    panchangaDays: JSON.stringify(panchangaDays(appMap, first, last)),
  };
}
