/*
 * Checks the fields of a newly built calendar record directly, with no store or server involved.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { newCalendarRecord } from './calendar-save';

describe('newCalendarRecord', () => {
  it('stores the values of a new calendar of the user, the name untrimmed', () => {
    const now = DateTime.utc(2024, 9, 17, 10, 30);
    // Numbered ids reveal the order of the two draws: the record's id takes the first, its
    // calendarId the second.
    let n = 0;
    const record = newCalendarRecord('  Family ', '#ff5722', now, () => `uuid-${++n}`);
    expect(record.toJson()).toMatchObject({
      id: 'uuid-1',
      calendar_id: 'uuid-2',
      name: '  Family ',
      status: 1,
      is_default: 0,
      is_modifiable: 1,
      color: '#ff5722',
      priority: 10000,
      display: 1,
    });
    expect(record.createdBy).toBeNull();
    expect(record.createdAt?.equals(now)).toBe(true);
    expect(record.updatedAt?.equals(now)).toBe(true);
  });
});
