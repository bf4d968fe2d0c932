// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { Timezone } from '../../core/calendar/timezone';
import { DEFAULT_FOREX_SOURCE_URL, ForexDatum, forexDatumFromJson } from './forex-datum';
import { dayAskedFor, forexDayText, requestedDayText } from './forex-day';
import { ForexResponse, forexResponseFromJson } from './forex-response';

/**
 * Every value but the id is a text, since the row reader refuses a number for a unit or a rate. It
 * carries no date, source or source_url, so a row read from it has null for the first two and the
 * default address. The cases spread it and change one field at a time.
 */
const usd = {
  id: 3,
  type: 'Type.major',
  code: 'USD',
  currency: 'U.S. Dollar',
  unit: '1',
  buying: '133.20',
  selling: '133.80',
};

describe('reading a reply', () => {
  it('keeps unit and rates as the texts sent, in reply order', () => {
    const reply = forexResponseFromJson(
      JSON.stringify({
        date: '2026-12-27',
        source: 'Nepal Rastra Bank',
        source_url: 'https://bank.example/forex',
        data: [usd, { ...usd, code: 'INR', unit: '100', buying: '160.00' }],
      }),
    );
    // '133.20' and '160.00' keep their trailing zero, which a pass through a number would drop.
    // The unit '100' belongs to the INR rates and is not divided into them.
    expect(reply.data?.map((row) => [row.code, row.unit, row.buying])).toEqual([
      ['USD', '1', '133.20'],
      ['INR', '100', '160.00'],
    ]);
    expect(reply.sourceUrl).toBe('https://bank.example/forex');
  });

  it('reads a plain day as local midnight, a zoned one as its instant', () => {
    const plain = ForexResponse.fromMap({ date: '2026-12-27' }).date;
    expect(plain?.isUtc).toBe(false);
    expect(plain?.equals(DateTime.local(2026, 12, 27))).toBe(true);
    // The trailing Z makes this an instant, and the flag has to survive the read: nepalDayOf moves
    // a value to the Nepal clock only when isUtc is true and takes the fields of a plain one as
    // written.
    expect(ForexResponse.fromMap({ date: '2026-12-26T18:15:00Z' }).date?.isUtc).toBe(true);
  });

  it.each([
    ['no "source_url"', {}],
    ['a null "source_url"', { source_url: null }],
  ])('takes the central bank address for %s', (_case, json) => {
    expect(ForexResponse.fromMap(json).sourceUrl).toBe(DEFAULT_FOREX_SOURCE_URL);
    // The same input goes through both records because the reply and its rows each apply the
    // default in their own reader; a row does not take over the reply's address.
    expect(ForexDatum.fromJson(json).sourceUrl).toBe(DEFAULT_FOREX_SOURCE_URL);
  });

  it.each([
    ['a number for the unit', { ...usd, unit: 1 }],
    ['a text for the id', { ...usd, id: '3' }],
    ['a number for a date', { ...usd, date: 20261227 }],
    ['a date that is not one', { ...usd, date: 'yesterday' }],
  ])('fails whole on a row with %s', (_case, row) => {
    // The good usd row comes first and is still lost: the rows are mapped in one go, so the error
    // of the second leaves no partial list. The id case shows that '3' is not turned into the
    // number 3.
    expect(() => ForexResponse.fromMap({ data: [usd, row] })).toThrow();
  });

  it('hands out its rows read-only', () => {
    const reply = ForexResponse.fromMap({ data: [usd] });
    // The cast removes the read-only type so that the list itself is tested at run time. The
    // pushed row is valid, as every field may be absent, so the error can only come from the push.
    expect(() => (reply.data as ForexDatum[]).push(ForexDatum.fromJson({}))).toThrow();
  });
});

describe('the records as values', () => {
  const reply = ForexResponse.fromMap({ date: '2026-12-27', source: 'NRB', data: [usd] });

  it('compare by every field, rows in order', () => {
    expect(
      reply.equals(ForexResponse.fromMap({ date: '2026-12-27', source: 'NRB', data: [usd] })),
    ).toBe(true);
    // The copy repeats the one row, so day, source and address match and only the list length, 2
    // against 1, makes the records differ.
    expect(reply.equals(reply.copyWith({ data: [...(reply.data ?? []), reply.data![0]!] }))).toBe(
      false,
    );
    expect(reply.equals(reply.copyWith({ source: 'other' }))).toBe(false);
  });

  it('print every field by name', () => {
    expect(reply.toString()).toMatch(
      /^ForexResponse\(date: 2026-12-27 00:00:00\.000, source: NRB, /,
    );
    expect(String(reply.data?.[0])).toMatch(/^ForexDatum\(id: 3, date: null, type: Type\.major, /);
  });

  it('write JSON under the reply keys that reads back to the same record', () => {
    const json = JSON.stringify(reply);
    // The plain day is written with a time but no zone mark, so it reads back as local midnight
    // and not as a UTC instant. The default address is written out too, although the input had
    // none.
    expect(JSON.parse(json)).toMatchObject({
      date: '2026-12-27T00:00:00.000',
      source_url: DEFAULT_FOREX_SOURCE_URL,
    });
    expect(forexResponseFromJson(json).equals(reply)).toBe(true);
  });

  it('read the cache rows as an array', () => {
    // The row has a pid, which is not a field of the record: it is passed over without failing the
    // read.
    const rows = forexDatumFromJson(JSON.stringify([{ id: 9, pid: 1, code: 'EUR', unit: '1' }]));
    expect(rows.map((row) => [row.id, row.code, row.date, row.sourceUrl])).toEqual([
      [9, 'EUR', null, DEFAULT_FOREX_SOURCE_URL],
    ]);
    // '{}' is valid JSON, so it gets past the parse and is refused by the array check in
    // forexDataOf.
    expect(() => forexDatumFromJson('{}')).toThrow();
  });
});

describe('days on the Nepal clock', () => {
  // Nepal is 5 hours 45 minutes ahead of UTC: 18:15 UTC on the 26th is 00:00 on the 27th there,
  // while 18:14 is still 23:59 on the 26th. The two plain texts are never shifted, so 23:30 stays
  // on its own day.
  it.each([
    ['a plain day', '2026-12-27', '2026-12-27'],
    ['a plain date-time late in the day', '2026-12-27 23:30:00', '2026-12-27'],
    ['the UTC instant of a Nepal midnight', '2026-12-26T18:15:00Z', '2026-12-27'],
    ['a UTC instant still the day before in Nepal', '2026-12-26T18:14:00Z', '2026-12-26'],
  ])('%s is the day %s', (_case, text, day) => {
    expect(forexDayText(DateTime.parse(text))).toBe(day);
    expect(requestedDayText(text)).toBe(day);
  });

  it('asks for today in Nepal without a day, and refuses a text that is not one', () => {
    // 00:30 on 27 December in Nepal, still the 26th in UTC.
    const nepalNow = () =>
      Timezone.curDateTimeByZone({ dateTime: DateTime.parse('2026-12-26T18:45:00Z') });
    // dayAskedFor takes the fields of the callback's value as they stand, so the callback must
    // already answer on the Nepal clock; the bare UTC value would give the 26th.
    expect(dayAskedFor(null, nepalNow)).toBe('2026-12-27');
    expect(dayAskedFor('', nepalNow)).toBe('2026-12-27');
    expect(() => dayAskedFor('27/12/2026', nepalNow)).toThrow(RangeError);
  });
});
