/*
 * Checks `addReading` on its JSON text, from first count to refusal. Results are compared as
 * strings, so key order counts too: known codes keep their place and a new one is appended.
 */
import { describe, expect, it } from 'vitest';
import { addReading } from './reading-count';

describe('counting a reading', () => {
  // Going down by 3 from 1 stops at 0. One bad value refuses the whole text, even when another
  // code is counted. "constructor" starts at 0 because only own keys are read, not what objects
  // inherit.
  it.each([
    { counts: '', code: 'sprt', weight: 1, after: '{"sprt":1}' },
    { counts: '{"sprt":10,"entm":4}', code: 'sprt', weight: 1, after: '{"sprt":11,"entm":4}' },
    { counts: '{"sprt":10}', code: 'pltc', weight: 2, after: '{"sprt":10,"pltc":2}' },
    { counts: '{"sprt":1}', code: 'sprt', weight: -3, after: '{"sprt":0}' },
    { counts: '{"sprt":', code: 'sprt', weight: 1, after: null },
    { counts: '[1,2]', code: 'sprt', weight: 1, after: null },
    { counts: '{"sprt":"10"}', code: 'sprt', weight: 1, after: null },
    { counts: '{"sprt":10,"entm":null}', code: 'pltc', weight: 2, after: null },
    { counts: '{"sprt":1.5}', code: 'sprt', weight: 1, after: null },
    { counts: '{"sprt":3}', code: 'constructor', weight: 1, after: '{"sprt":3,"constructor":1}' },
  ])('$counts + $weight for $code gives $after', ({ counts, code, weight, after }) => {
    expect(addReading(counts, code, weight)).toBe(after);
  });
});
