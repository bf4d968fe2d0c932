export { DateTime } from './date-time';
export type { EpochOptions } from './date-time';
export {
  civilFromDays,
  daysFromCivil,
  daysInMonth,
  isLeapYear,
  packedDay,
  packedMonth,
  packedYear,
  weekdayOfDays,
} from './civil-days';
export type { CivilDate } from './civil-days';
export { formatDateTime } from './format-date-time';
export { lastUpdatedLine } from './last-updated-line';
export { NEPAL_OFFSET_MS, nepalDateOf } from './nepal-time';
export { newsInstantOf } from './news-instant';
