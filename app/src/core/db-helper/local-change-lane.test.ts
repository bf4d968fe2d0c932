/*
 * Checks notBeforeRead with fixed times passed in as row time, read time and now, so neither the
 * lane nor the real clock takes part.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { notBeforeRead } from './local-change-lane';

/**
 * Only the minute varies: with a read at 10:02 and now 10:03, a row of 10:01 is raised to 10:02.
 */
const at = (minute: number) => DateTime.utc(2024, 3, 1, 10, minute);

describe('notBeforeRead', () => {
  it.each([
    ['a row stamped before the read takes its time', at(1), at(2), at(3), at(2)],
    ['a row stamped at or after the read keeps its own', at(2), at(2), at(3), at(2)],
    ['a later row keeps its own', at(3), at(2), at(3), at(3)],
    ['before any read a row keeps its own', at(1), null, at(3), at(1)],
    ['a read while the clock ran ahead stamps nothing in the future', at(1), at(9), at(3), at(1)],
    ['a row without a time stays without', null, at(2), at(3), null],
  ])('%s', (_, changedAt, readFrom, now, expected) => {
    expect(notBeforeRead(changedAt, readFrom, now)).toEqual(expected);
  });
});
