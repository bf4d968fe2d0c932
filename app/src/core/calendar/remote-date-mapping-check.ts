import { DateTime } from '@velumar/kit/date-time';
import { BsDate } from './bs-date';
import { DateMappingFormatError, type DateMappingBase } from './date-mapping-base';

/** Far above any real table (the built-in one, 301 years, is under 4 kB). */
export const MAX_REMOTE_DATE_MAPPING_LENGTH = 64 * 1024;

const YEAR_FIELD = /^\d{4}$/;
const DATE_FIELD = /^(\d{4})(\d{2})(\d{2})$/;
// A BS month lasts 29 to 32 days: digits 1 to 4 over the 28-day base.
const MONTH_DIGITS = /^[1-4]+$/;

/**
 * Refuses a remote mapping text before any table is built from it: too long, a start year or
 * start date that is not plain digits, a start date that is not a real calendar day (no
 * roll-over of "20241399"), month digits outside the lengths a BS month can have.
 * @throws {DateMappingFormatError}
 */
export function checkRemoteDateMappingText(text: string): void {
  if (text.length > MAX_REMOTE_DATE_MAPPING_LENGTH) {
    throw new DateMappingFormatError(
      `The date mapping is ${text.length} characters long, over ${MAX_REMOTE_DATE_MAPPING_LENGTH}`,
    );
  }
  // Fields after the third are ignored, as the table itself ignores them.
  const fields = text.split('|');
  if (fields.length < 3) {
    throw new DateMappingFormatError('A date mapping needs three fields separated by "|"');
  }
  const [yearField, startField, digits] = fields as [string, string, string];
  if (!YEAR_FIELD.test(yearField)) {
    throw new DateMappingFormatError(`Unreadable start year of the date mapping: "${yearField}"`);
  }
  const date = DATE_FIELD.exec(startField);
  if (date === null || !isCalendarDay(Number(date[1]), Number(date[2]), Number(date[3]))) {
    throw new DateMappingFormatError(`Unreadable start date of the date mapping: "${startField}"`);
  }
  if (!MONTH_DIGITS.test(digits)) {
    throw new DateMappingFormatError('The month lengths of a date mapping must be digits 1 to 4');
  }
}

/**
 * Refuses a remote table that cannot convert today, or that disagrees with the built-in table
 * on a month both hold (a different length, or a different AD date for the first such month).
 * @throws {DateMappingFormatError}
 */
export function checkRemoteDateMappingTable(
  remote: DateMappingBase,
  builtIn: DateMappingBase,
  today: DateTime,
): void {
  try {
    remote.getBs(today);
  } catch {
    throw new DateMappingFormatError(
      `The date mapping does not reach today (${today.toIso8601String().slice(0, 10)})`,
    );
  }
  const offset = 12 * (remote.startBsYear - builtIn.startBsYear);
  const builtInMonths = builtIn.bsDayCounts.length;
  let firstCommonChecked = false;
  for (let index = 0; index < remote.bsDayCounts.length; index++) {
    const builtInIndex = index + offset;
    if (builtInIndex < 0 || builtInIndex >= builtInMonths) continue;
    const year = remote.startBsYear + Math.floor(index / 12);
    const month = (index % 12) + 1;
    if (!firstCommonChecked) {
      firstCommonChecked = true;
      const first = new BsDate(year, month, 1);
      if (!remote.getAd(first).isAtSameMomentAs(builtIn.getAd(first))) {
        throw new DateMappingFormatError(
          `The date mapping puts BS ${year}-${month}-1 on another day than the built-in table`,
        );
      }
    }
    if (remote.bsDayCounts[index] !== builtIn.bsDayCounts[builtInIndex]) {
      throw new DateMappingFormatError(
        `The date mapping gives BS ${year}-${month} another length than the built-in table`,
      );
    }
  }
}

function isCalendarDay(year: number, month: number, day: number): boolean {
  const date = DateTime.utc(year, month, day);
  return date.year === year && date.month === month && date.day === day;
}
