import type { TithiMap } from '../lunar/tithi-map';

/** What the lunar expansions ask of the lunar mapping. */
export type LunarMapper = Pick<
  TithiMap,
  'getNsDate' | 'addMonthwithEvents' | 'addYearwithEvents' | 'lastLunarYear'
>;
