import { describe, expect, it } from 'vitest';
import { DateFormatter } from './date-formatter';

const FIFTH = new Date(2024, 0, 5, 17, 8);

describe('the history date texts', () => {
  it.each([
    ['getDateYYYYMMDD', '2024-01-05'],
    ['getDateDMMMY', '5 Jan 2024'],
    ['getDateMMMDDYYY', 'Jan 05,2024'],
    ['getDateMMMM', 'January 05'],
    ['getDateYYYY', '2024'],
    ['getTimeJm', '5:08 PM'],
  ] as const)('%s gives %s', (name, text) => {
    expect(DateFormatter[name](FIFTH)).toBe(text);
  });
});
