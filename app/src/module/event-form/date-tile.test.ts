/*
 * Checks the two decisions behind the tile, which numbers it reads and which calendar it shows
 * after a pick, as tables of cases over pure functions.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { DATE_TYPE } from '../../core/calendar/date-type';
import { dateTileText, shownInAfterPick } from './date-tile';
import type { DateShownIn } from './event-form-values';

const ad = DateTime.local(2024, 4, 27);
/**
 * The same day as `ad`: BS 2081 starts on 2024-04-13, and its 15th is 14 days later.
 */
const bs = new BsDate(2081, 1, 15);

describe('the date tile', () => {
  it.each<[DateShownIn, BsDate | null, string]>([
    ['AD', bs, '2024-04-27'],
    ['BS', bs, '2081-01-15'],
    ['StoredBasis', bs, '2081-01-15'],
    // A day the mapping cannot convert has only its AD numbers.
    ['BS', null, '2024-04-27'],
  ])('shown in %s (BS date %s) reads %s', (shownIn, bsDate, text) => {
    expect(dateTileText(ad, bsDate, shownIn)).toBe(text);
  });

  // An NS pick counts as BS, and 'StoredBasis' outlasts any pick.
  it.each<[DateShownIn, DATE_TYPE, DateShownIn]>([
    ['AD', DATE_TYPE.BS, 'BS'],
    ['BS', DATE_TYPE.AD, 'AD'],
    ['AD', DATE_TYPE.NS, 'BS'],
    ['StoredBasis', DATE_TYPE.AD, 'StoredBasis'],
  ])('shown in %s, after a pick in %s, shows %s', (shownIn, picked, after) => {
    expect(shownInAfterPick(shownIn, picked)).toBe(after);
  });
});
