import { describe, expect, it } from 'vitest';
import { dayCellTextColor, OUTSIDE_MONTH_GREY } from './grid-cell-look';

const base = {
  index: 2,
  isToday: false,
  inMonth: true,
  isHoliday: false,
  lightTheme: true,
  titleColor: '#222222',
};

describe('day cell colour', () => {
  it.each([
    ['a plain day of the month', {}, '#222222'],
    ['a day of the previous month', { inMonth: false }, OUTSIDE_MONTH_GREY],
    ['today', { isToday: true }, '#ffffff'],
    ['today on a Saturday', { isToday: true, index: 6 }, '#f44336'],
    ['today on a holiday', { isToday: true, isHoliday: true }, '#f44336'],
    ['a Saturday of the previous month', { inMonth: false, index: 6 }, '#f44336'],
    ['a holiday outside the month', { inMonth: false, isHoliday: true }, '#f44336'],
    ['a Saturday in the dark theme', { index: 13, lightTheme: false }, '#ff4848'],
    ['a Sunday after a Saturday', { index: 7 }, '#222222'],
  ])('%s', (_name, facts, color) => {
    expect(dayCellTextColor({ ...base, ...facts })).toBe(color);
  });
});
