/*
 * Parses small JSON texts and compares the Maps that come back, to show that key order survives
 * and that quotes and colons inside strings do not mislead the search for keys.
 */
import { describe, expect, it } from 'vitest';
import { parseOrderedJson } from './ordered-json';

describe('parseOrderedJson', () => {
  it('keeps the order of integer-like keys as the text has them, at every depth', () => {
    const parsed = parseOrderedJson('{"2082":{"12":{"10":1,"09":2}},"2081":{}}') as Map<
      string,
      Map<string, Map<string, unknown>>
    >;
    // A plain object would list 2081 before 2082, whatever the text says.
    expect([...parsed.keys()]).toEqual(['2082', '2081']);
    expect([...(parsed.get('2082')?.get('12')?.keys() ?? [])]).toEqual(['10', '09']);
  });

  // The first text has an escaped quote followed by a colon within a value, which must not be
  // marked as a key.
  it.each([
    [
      'a colon inside a string value',
      '{"a":"x\\": y","b":[{"c":null}]}',
      [
        ['a', 'x": y'],
        ['b', [new Map([['c', null]])]],
      ],
    ],
    ['an escaped quote in a key', '{"say \\"hi\\"" : true}', [['say "hi"', true]]],
  ])('reads %s', (_case, text, entries) => {
    expect(parseOrderedJson(text)).toEqual(new Map(entries as [string, unknown][]));
  });

  it('gives arrays and plain values as JSON.parse does, and refuses text that is not JSON', () => {
    expect(parseOrderedJson('[1,"a"]')).toEqual([1, 'a']);
    expect(parseOrderedJson('"x"')).toBe('x');
    expect(() => parseOrderedJson('{"a":')).toThrow(SyntaxError);
  });
});
