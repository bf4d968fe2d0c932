/*
 * Checks that spellings typed differently reduce to one key, and that queries are looked up
 * through those keys.
 */
import { describe, expect, it } from 'vitest';
import { holdsQuery, searchKey } from './search-text';

describe('search keys', () => {
  it.each([
    ['  Dashain\tTIKA  ', 'dashain tika'],
    ['café', 'caf\u0065\u0301'],
    ['\u0928\u093C', '\u0929'],
    ['द\u200Dशैं\u200C', 'दशैं'],
    ['\uFEFF२०८३', '2083'],
  ])('%j and %j are the same key', (a, b) => {
    expect(searchKey(a)).toBe(searchKey(b));
  });

  // A blank or a lone joiner reduces to an empty key, which no text holds. The dot in `j.a` is
  // compared literally, not as a pattern.
  it.each([
    ['Jhapa FM', 'fm ', true],
    ['Jhapa FM', ' ', false],
    ['Jhapa FM', '\u200D', false],
    ['Jhapa FM', 'j.a', false],
    ['Tihar 2083', '२०८३', true],
  ])('%j holds %j: %s', (text, query, held) => {
    expect(holdsQuery(text, query)).toBe(held);
  });
});
