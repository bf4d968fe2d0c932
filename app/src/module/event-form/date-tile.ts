import type { DateTime } from '@velumar/kit/date-time';
import type { BsDate } from '../../core/calendar/bs-date';
import { DateExtension } from '../../core/calendar/date-extension';
import { DATE_TYPE } from '../../core/calendar/date-type';
import type { DateShownIn } from './event-form-values';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The date tile's "yyyy-MM-dd": the day's BS numbers when it shows BS, else its AD numbers (also
 * for a day the mapping cannot convert, which has no BS date).
 */
export function dateTileText(
  adDate: DateTime | null,
  bsDate: BsDate | null,
  shownIn: DateShownIn,
): string {
  if (shownIn !== DATE_TYPE.AD && bsDate !== null) {
    return `${bsDate.year}-${twoDigits(bsDate.month)}-${twoDigits(bsDate.day)}`;
  }
  return adDate ? DateExtension.format(adDate, 'yyyy-MM-dd') : '';
}

/** What the tile shows after a day is picked in a calendar (lunar picks are given as BS days). */
export function shownInAfterPick(shownIn: DateShownIn, picked: DATE_TYPE): DateShownIn {
  if (shownIn === 'StoredBasis') return shownIn;
  return picked === DATE_TYPE.AD ? DATE_TYPE.AD : DATE_TYPE.BS;
}

/** Where a day handed to the form in a calendar shows: BS numbers for a BS or lunar day. */
export function shownInOf(givenIn: DATE_TYPE): DateShownIn {
  return shownInAfterPick(DATE_TYPE.AD, givenIn);
}
