/*
 * Takes each day through `dayCellTone` and then `toneColor`, checking the tone and the final
 * colour. A row names only the facts in which it differs from a plain weekday in the light theme.
 */
import { describe, expect, it } from 'vitest';
import { dayCellTone, OUTSIDE_MONTH_GREY, toneColor } from './grid-cell-look';

const base = {
  index: 2,
  isToday: false,
  inMonth: true,
  isHoliday: false,
  lightTheme: true,
  titleColor: '#222222',
};

describe('day cell colour', () => {
  // Index 6 and 13 are Saturdays, as 7 and 14 divide by 7; index 7 leaves 1 and is a Sunday.
  it.each([
    ['a plain day of the month', {}, '#222222', 'month'],
    ['a day of the previous month', { inMonth: false }, OUTSIDE_MONTH_GREY, 'outside'],
    ['today', { isToday: true }, '#ffffff', 'today'],
    ['today on a Saturday', { isToday: true, index: 6 }, '#f44336', 'red'],
    ['today on a holiday', { isToday: true, isHoliday: true }, '#f44336', 'red'],
    ['a Saturday of the previous month', { inMonth: false, index: 6 }, '#f44336', 'red'],
    ['a holiday outside the month', { inMonth: false, isHoliday: true }, '#f44336', 'red'],
    ['a Saturday in the dark theme', { index: 13, lightTheme: false }, '#ff4848', 'red'],
    ['a Sunday after a Saturday', { index: 7 }, '#222222', 'month'],
  ])('%s', (_name, facts, color, tone) => {
    const day = { ...base, ...facts };
    expect(dayCellTone(day)).toBe(tone);
    expect(toneColor(dayCellTone(day), day)).toBe(color);
  });
});
