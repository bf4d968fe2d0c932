import { isNewerRecord, readRecordTime } from '../calendar/record-time';
import { Timezone } from '../calendar/timezone';

/**
 * The mark the rows changed since the stored last-sync `stamp` are selected from, by whatever
 * asks which rows the server lacks. One later than now was stored while the device's clock
 * ran ahead, and the clock has been put back since: what was made after that is stamped
 * before the mark, so nothing tells it from what was sent, and everything goes again, as at a
 * first sync (the server keeps the newer copy of each): the empty text.
 */
export function unsentSinceMark(stamp: string): string {
  const mark = readRecordTime(stamp);
  return mark && isNewerRecord(mark, Timezone.curDateTimeByZone()) ? '' : stamp;
}
