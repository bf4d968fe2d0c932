import { describe, expect, it } from 'vitest';
import { filterCounters } from './mp-search-page';

const COUNTERS = [
  { name: 'Kathmandu Ratnapark', value: '1' },
  { name: 'Baneshwor', value: '2' },
  { name: 'भक्तपुर', value: '3' },
];

describe('the counter search', () => {
  it.each([
    ['RATNA', ['1']],
    // The keyboard's trailing space, a double space, a joiner, nothing but spaces.
    ['baneshwor ', ['2']],
    ['kathmandu  ratnapark', ['1']],
    ['भक्\u200Dतपुर', ['3']],
    ['  ', ['1', '2', '3']],
  ])('%j leaves %j', (text, values) => {
    expect(filterCounters(COUNTERS, text).map((counter) => counter.value)).toEqual(values);
  });
});
