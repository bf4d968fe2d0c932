/*
 * Covers how a month's events become rows and how a row gets its title, with dates in one month so
 * that the day alone decides the grouping.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { encryptEnvelope } from '../../../core/security/encryption-fixtures';
import { EventModel } from '../../../model/event-model';
import { holidayRows, holidayRowTitle, holidayTitle } from './holiday-rows';

/**
 * Id and title are the same text, so a joined title shows which events it came from.
 */
const on = (day: number, id: string, description: string | null = null) =>
  new EventModel({ id, title: id, startDate: DateTime.local(2024, 10, day), description });

describe('holidayRows', () => {
  it('joins the holidays of one date into one row, in the order of their first holiday', () => {
    // "c" and "d" come after "b" but join the row that "a" opened on day 3, which keeps its first
    // place.
    const rows = holidayRows([on(3, 'a'), on(11, 'b'), on(3, 'c'), on(3, 'd'), on(12, 'e')]);
    expect(rows.map((row) => row.map((event) => event.id))).toEqual([
      ['a', 'c', 'd'],
      ['b'],
      ['e'],
    ]);
    expect(holidayRowTitle(rows[0]!, 'en')).toBe('a / c / d');
  });
});

describe('holidayTitle', () => {
  // An encrypted description; the case with only English passes plain JSON, so both forms must be
  // readable.
  const described = encryptEnvelope(JSON.stringify({ en: 'Vijaya Dashami', ne: 'विजया दशमी' }));

  it.each([
    ['the English text in "en"', described, 'en', 'Vijaya Dashami'],
    ['the Nepali text in "ne"', described, 'ne', 'विजया दशमी'],
    ['empty text when the language is missing', JSON.stringify({ en: 'Only English' }), 'ne', ''],
    ['its own title without a description', null, 'ne', 'dashami'],
  ])('gives %s', (_, description, lang, title) => {
    expect(holidayTitle(on(12, 'dashami', description), lang)).toBe(title);
  });
});
