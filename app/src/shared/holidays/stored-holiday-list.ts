import { DateTime } from '@velumar/kit/date-time';
import type { HolidayRange } from '../../repository/holiday/holiday-range';

/** The holiday store's read: asking it for any range fills an empty store. */
export interface HolidayList {
  getHolidayData(range: HolidayRange): Promise<unknown>;
}

/** Later than any holiday. */
const LAST_DAY = DateTime.local(9999, 12, 31);

/**
 * Settles once the holiday store has its list: on a fresh install no screen may have asked for
 * holidays yet, and asking fills the empty store from the shipped list (or the server's). A
 * failed fill is no failure of the read that waits for it: that read finds the store as the
 * fill left it, as an empty store reads.
 */
export function storedHolidayList(holidays: HolidayList, from: DateTime): Promise<void> {
  return holidays.getHolidayData({ startDate: from, endDate: LAST_DAY }).then(
    () => undefined,
    () => undefined,
  );
}
