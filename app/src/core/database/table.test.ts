/*
 * Checks what the table descriptors answer: names and key columns, a refusal where a table has no
 * key, and one frozen object for each table.
 */
import { expect, it } from 'vitest';
import { Table } from './table';

it('names each table and its key column', () => {
  expect([Table.rashifal.name, Table.rashifal.id]).toEqual(['Rashifaldb', 'type']);
  expect([Table.events.name, Table.events.id]).toEqual(['EventsDb', 'id']);
  expect([Table.events.calendarId, Table.events.importantEvent, Table.events.gh]).toEqual([
    'calendar_id',
    'important_event',
    'gh',
  ]);
  // The column called "name" is reached as `calendarName`, since `name` on a descriptor is the
  // table's own name.
  expect([Table.calendar.name, Table.calendar.calendarName]).toEqual(['CalendarDb', 'name']);
});

it('refuses the key of the tables that have none', () => {
  expect(() => Table.petrol.id).toThrow('not implemented');
  expect(() => Table.vegetable.id).toThrow('not implemented');
  expect(Table.vegetable.name).toBe('VegetableTableDB');
});

it('makes each descriptor once and keeps it unchanged', () => {
  expect(Table.cache).toBe(Table.cache);
  expect(Object.isFrozen(Table.cache)).toBe(true);
});
