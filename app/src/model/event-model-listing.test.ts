/*
 * Checks that the two quick readers of database rows, one for list entries and one for cached
 * occurrences, agree with the full EventModel.fromDbJson. A row goes through both the quick and
 * the full reader, and either the results are equal or both throw. Because the full reader
 * supplies the expected value, a change to its field rules has to be carried into the quick paths
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { encryptEnvelope } from '../core/security/encryption-fixtures';
import { EventModel, eventFromOccurrenceRow, eventListingFromDbJson } from './event-model';

const listed = (event: EventModel) => ({
  id: event.id,
  calendarId: event.calendarId,
  startDate: event.startDate,
  rrule: event.rrule,
  basedOn: event.basedOn,
});

describe('the listing of a database row', () => {
  it.each([
    [
      'a whole row',
      {
        id: 'e1',
        calendar_id: 'mine',
        start_date: '2024-03-01T09:30:00.000',
        rrule: 'FREQ=WEEKLY',
        based_on: 'AD',
        title: 'x',
      },
    ],
    ['numeric ids and nothing else', { id: 7, calendar_id: 105 }],
    [
      'an empty rule and a zoned start',
      { id: 'e2', start_date: '2024-03-01T03:45:00.000Z', rrule: '' },
    ],
    ['an enciphered rule', { id: 'e3', rrule: encryptEnvelope('FREQ=YEARLY;INTERVAL=1') }],
  ])('reads %s as the whole row reads it', (_name, row) => {
    expect(eventListingFromDbJson(row)).toEqual(listed(EventModel.fromDbJson(row)));
  });

  // The two rows leave the direct path at different points: 'soon' is a text but yields no date,
  // while a numeric basis fails the text check at once. Both then reach the schema reader, which
  // throws.
  it.each([
    ['an unreadable start', { id: 'e4', start_date: 'soon' }],
    ['a number for the basis', { id: 'e5', based_on: 2 }],
  ])('refuses %s as the whole row does', (_name, row) => {
    expect(() => EventModel.fromDbJson(row)).toThrow();
    expect(() => eventListingFromDbJson(row)).toThrow();
  });
});

describe('the event of a cached occurrence row', () => {
  const occurrence = {
    title: 'Festival',
    start_date: '2024-03-01T00:00:00.000',
    description: '{"en":"Festival","ne":"पर्व"}',
    based_on: 'NS',
    important_event: 1,
    gh: 0,
    calendar_id: '105',
    id: 'e1',
  };

  it.each<[string, Record<string, unknown>]>([
    ['a whole occurrence row', occurrence],
    ['an enciphered description', { ...occurrence, description: encryptEnvelope('{"en":"x"}') }],
    [
      'nulls in every column',
      Object.fromEntries(Object.keys(occurrence).map((column) => [column, null])),
    ],
    ['no columns at all', {}],
    [
      'an empty description and numeric ids',
      { ...occurrence, description: '', id: 7, calendar_id: 105 },
    ],
    ['a zoned day', { ...occurrence, start_date: '2024-03-01T03:45:00.000Z' }],
    ['a column beyond the occurrence ones', { ...occurrence, rrule: 'FREQ=DAILY', status: 1 }],
  ])('reads %s as the whole row reads it', (_name, row) => {
    // toStrictEqual also compares the class and undefined keys, so the copy made from the shared
    // blank event must be a real EventModel. The row with an rrule has to take the whole reader,
    // as the direct path would leave its rule null.
    expect(eventFromOccurrenceRow(row)).toStrictEqual(EventModel.fromDbJson(row));
  });

  it.each([
    ['an unreadable day', { ...occurrence, start_date: 'soon' }],
    ['a number for the title', { ...occurrence, title: 5 }],
    ['a text for the importance', { ...occurrence, important_event: '1' }],
    ['a fractional mark', { ...occurrence, gh: 1.5 }],
  ])('refuses %s as the whole row does', (_name, row) => {
    expect(() => EventModel.fromDbJson(row)).toThrow();
    expect(() => eventFromOccurrenceRow(row)).toThrow();
  });
});
