/*
 * Tests how a day's events become display lines: the text by language, the lunar star, holiday and
 * calendar colours, and the split between written lines and the "more" count. The cases share one
 * set of facts and override single fields of it.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { DateMapping } from '../../core/calendar/date-mapping';
import { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import { primaryLine, secondaryLines, type DayRowFacts } from './day-row-lines';

const national = new CalendarModel({ calendarId: '105', color: '#00AA00', isDefault: 1 });
const facts: DayRowFacts = {
  // Any other id finds no calendar, which leads to the deep orange bar.
  getCalendarById: (id) => (id === '105' ? national : null),
  holidays: new Map([['holiday', null]]),
  languageCode: 'en',
  // 1 January 2045 falls in BS 2101, just past this limit, while 1 January 2026 falls in BS 2082,
  // within it.
  isLunarDataValid: (year) => year <= 2100,
  dateMapping: new DateMapping(),
  now: () => DateTime.utc(2026, 1, 4),
  lightTheme: true,
  titleColor: '#222222',
  titleSmallColor: '#333333',
};
const described = JSON.stringify({ en: 'Maghe Sankranti', ne: 'माघे संक्रान्ति' });
/**
 * Without a description in `extra`, the line falls back to the title.
 */
const event = (id: string, extra: Partial<ConstructorParameters<typeof EventModel>[0]> = {}) =>
  new EventModel({ id, title: `title ${id}`, calendarId: '105', ...extra });

describe('day row lines', () => {
  it('writes a holiday in red with its calendar colour bar', () => {
    expect(primaryLine(event('holiday'), facts)).toEqual({
      text: 'title holiday',
      star: false,
      color: '#f44336',
      barColor: '#00aa00',
    });
  });

  it('shows the description in the UI language', () => {
    const withText = event('a', { description: described });
    expect(primaryLine(withText, facts)?.text).toBe('Maghe Sankranti');
    expect(primaryLine(withText, { ...facts, languageCode: 'ne' })?.text).toBe('माघे संक्रान्ति');
  });

  it('stars a national lunar event beyond the lunar data; a title without description too', () => {
    const late = { basedOn: 'NS', startDate: DateTime.utc(2045, 1, 1) };
    const line = primaryLine(event('a', late), facts);
    expect(line?.star).toBe(true);
    expect(line?.text).toBe('*title a');
    const covered = primaryLine(
      event('a', { ...late, startDate: DateTime.utc(2026, 1, 1) }),
      facts,
    );
    expect(covered?.star).toBe(false);
    // The date is still beyond the lunar data, but calendar 7 is not the national one, so the star
    // check stops before looking at the year.
    const other = primaryLine(event('a', { ...late, calendarId: '7' }), facts);
    expect(other).toMatchObject({ star: false, barColor: '#ff5722' });
  });

  it.each([
    [4, 4, 0],
    [6, 4, 2],
    [2, 2, 0],
  ])('%i other events make %i lines and a chip of %i', (count, lines, more) => {
    const others = Array.from({ length: count }, (_u, i) => event(`e${i}`));
    // The chip counts only once all four lines are used: 6 events leave 6 - 4 = 2, and exactly 4
    // leave 0.
    const result = secondaryLines(others, facts);
    expect(result.lines).toHaveLength(lines);
    expect(result.moreCount).toBe(more);
  });

  it('writes other holidays in red whatever the theme', () => {
    // A primary line would take the dark theme's red here; secondary lines use the light one in
    // both themes.
    const [line] = secondaryLines([event('holiday')], { ...facts, lightTheme: false }).lines;
    expect(line?.color).toBe('#f44336');
  });
});
