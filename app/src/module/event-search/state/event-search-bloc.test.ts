// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { encryptEnvelope } from '../../../core/security/encryption-fixtures';
import { EventModel } from '../../../model/event-model';
import { EventSearchBloc } from './event-search-bloc';
import { toSearchable } from './searchable-events';

/** 27 December 2026, 10:00 in Nepal, flagged UTC: BS 2083-09-12. */
const NOW = DateTime.utc(2026, 12, 27, 10);
const mapping = DateMapping.shared;

/**
 * Builds a bloc over a fake cache that answers any range with `events` and records what was asked;
 * null plays the failed read. The clock stands still at `now`, so the results do not depend on the
 * day the tests run.
 */
function bloc(events: EventModel[] | null = [], now: DateTime = NOW) {
  const asked: { start: DateTime; end: DateTime; importantOnly: boolean }[] = [];
  const search = new EventSearchBloc({
    dateMapping: mapping,
    getCachedEventsBetweenDates: async (start, end, importantOnly) => {
      asked.push({ start, end, importantOnly });
      return events;
    },
    nepalNow: () => now,
  });
  return { search, asked };
}

/**
 * A language map goes into the envelope as JSON and a string as it is, which lets a case hold a
 * description that is not JSON.
 */
const occurrence = (
  title: string,
  start: DateTime,
  description: Record<string, string> | string | null = null,
) =>
  new EventModel({
    id: `${title}-${start.millisecondsSinceEpoch}`,
    title,
    startDate: start,
    description:
      description === null
        ? null
        : encryptEnvelope(
            typeof description === 'string' ? description : JSON.stringify(description),
          ),
  });

const at = (day: number, hour = 0, minute = 0, second = 0) =>
  DateTime.local(2026, 12, day, hour, minute, second);

describe('the searchable range', () => {
  // 14 April 2026 is 1 Baisakh 2083, already the new year, so both clocks give 2083 and a range
  // from 2082-01-01 to the end of 2084-12.
  it.each([
    ['in the middle of a BS year', NOW, 2082],
    ['on 1 Baisakh', DateTime.utc(2026, 4, 14, 10), 2082],
  ])(
    '%s runs from 1 Baisakh of the year before to the end of Chaitra of the year after',
    async (_, now, from) => {
      const { search, asked } = bloc([], now);
      await search.loadEvents();
      const start = mapping.getBs(asked[0]!.start);
      const end = mapping.getBs(asked[0]!.end);
      expect([start.year, start.month, start.day]).toEqual([from, 1, 1]);
      // Chaitra's length varies between years, so the expected last day is looked up.
      expect([end.year, end.month, end.day]).toEqual([
        from + 2,
        12,
        mapping.numberOfDaysInBsMonth(from + 2, 12),
      ]);
      expect(asked[0]!.importantOnly).toBe(false);
    },
  );

  it('tells a failed cache read from a range without events', async () => {
    expect(await bloc(null).search.loadEvents()).toEqual({ type: 'failed' });
    expect(await bloc([]).search.loadEvents()).toEqual({ type: 'loaded', events: [] });
  });
});

describe('matching', () => {
  // The title is searched where the description gives no text; otherwise the description's texts
  // are searched instead, so 'DASH' does not find 'Dashain in the title only'.
  const events = toSearchable([
    occurrence('x', at(28), { en: 'Dashain begins', ne: 'दशैं' }),
    occurrence('Dashain holiday', at(29)),
    occurrence('Dashain in the title only', at(30), { en: 'Fulpati', ne: 'फूलपाती' }),
    occurrence('y', at(30), { ne: 'दशैं टीका' }),
    occurrence('not a description', at(30), 'plain words, not JSON'),
    occurrence('', at(30), {}),
    occurrence('z', at(31), { en: 'Tihar 2083', ne: 'ग\u095Bल साँझ' }),
  ]);
  // Only the coming list is read, which is enough because each occurrence above starts after `NOW`
  // and within the year.
  const titles = (query: string) =>
    bloc()
      .search.searchEventsRepo(query, events)
      ?.up_coming.map((e) => e.event.title) ?? null;

  // '.*' finds nothing because the query is plain text, not a pattern; '२०८३' finds 'Tihar 2083'
  // because both scripts' digits count as the same.
  it.each([
    ['DASH', ['x', 'Dashain holiday']],
    ['दशैं', ['x', 'y']],
    ['NOT A DESC', ['not a description']],
    ['plain words', []],
    ['.*', []],
    // Phone keyboards add a space after a word; the word is what the user means.
    ['  dashain  ', ['x', 'Dashain holiday']],
    ['tihar  2083', ['z']],
    ['२०८३', ['z']],
    // The same words composed otherwise, or with joiners a Nepali keyboard put in.
    ['ग\u091C\u093Cल', ['z']],
    ['द\u200Dशैं', ['x', 'y']],
    ['\u200Cदशैं टीका\u200B', ['y']],
  ])('%j finds %j', (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  // These give null, unlike '.*' above, which is a real query with an empty result.
  it.each(['', '   ', '\u200D'])('gives no result for the empty query %j', (query) => {
    expect(titles(query)).toBeNull();
  });
});

describe('coming and past', () => {
  const split = (starts: DateTime[]) => {
    const events = toSearchable(starts.map((start, i) => occurrence(`Puja ${i}`, start)));
    const result = bloc().search.searchEventsRepo('puja', events)!;
    const names = (list: typeof result.up_coming) => list.map((e) => e.event.title);
    // The result's `future` list holds the occurrences before today, hence the name `past` here.
    return { coming: names(result.up_coming), past: names(result.future) };
  };

  // With today at 27 December 2026, 364 days on is 26 December 2027, the last day still listed; an
  // occurrence one day later is dropped from both lists.
  it.each([
    ['00:00 today is coming', at(27), 'coming'],
    ['23:59:30 yesterday is past', at(26, 23, 59, 30), 'past'],
    ['23:59:00 yesterday is past', at(26, 23, 59), 'past'],
    ['23:58 yesterday is past', at(26, 23, 58), 'past'],
    ['the day 364 days ahead is coming', DateTime.local(2027, 12, 26), 'coming'],
    ['the day 365 days ahead is in neither', DateTime.local(2027, 12, 27), 'neither'],
  ])('%s', (_, start, side) => {
    const { coming, past } = split([start]);
    expect({ coming: coming.length, past: past.length }).toEqual({
      coming: side === 'coming' ? 1 : 0,
      past: side === 'past' ? 1 : 0,
    });
  });

  it('orders the coming soonest first and the past latest first', () => {
    // The numbers follow the input order: 3 is the 28th and 1 the 29th, then 2 is the 25th and 0
    // the 20th.
    expect(split([at(20), at(29), at(25), at(28)])).toEqual({
      coming: ['Puja 3', 'Puja 1'],
      past: ['Puja 2', 'Puja 0'],
    });
  });
});
