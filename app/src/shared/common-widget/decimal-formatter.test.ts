/*
 * Feeds an old and a new field value to formatEditUpdate and checks what is kept: the new value
 * when accepted, the old one when refused, and "0." for a lone point.
 */
import { expect, it } from 'vitest';
import { DecimalTextInputFormatter, type TextEditingValue } from './decimal-formatter';

/**
 * Start and end are equal, a bare cursor, by default behind the last character.
 */
const value = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

const formatter = new DecimalTextInputFormatter(2);

// With a range of 2, "12.345" has its point at index 2, which leaves 6 - 2 - 1 = 3 digits, so
// "12.34" stays.
it.each([
  // old text, new text, kept text
  ['12.3', '12.34', '12.34'],
  ['12.34', '12.345', '12.34'],
  ['', '-', '-'],
  ['', '.', '0.'],
  ['-12.3', '-12.34', '-12.34'],
  ['12', '12a', '12'],
  ['', 'abc', ''],
  ['12', '1 2', '12'],
  ['12', '', ''],
  ['-', '-.', '-'],
  ['12', '12.', '12.'],
  ['1', '1e5', '1e5'],
  ['1', '+1', '+1'],
  ['1', 'Infinity', '1'],
  ['1', '0x1F', '1'],
])('%j then %j keeps %j', (oldText, newText, kept) => {
  expect(formatter.formatEditUpdate(value(oldText), value(newText)).text).toBe(kept);
});

it('puts the cursor after the point of "0."', () => {
  expect(formatter.formatEditUpdate(value(''), value('.'))).toEqual(value('0.', 2));
});

it('keeps the old selection with a refused edit', () => {
  const old = value('12.34', 2);
  // toBe compares identity: the old object itself comes back, so the cursor stays at 2 and not at
  // 6.
  expect(formatter.formatEditUpdate(old, value('12.345', 6))).toBe(old);
});

it('allows no digit after the point with a range of 0', () => {
  const whole = new DecimalTextInputFormatter(0);
  // The point alone leaves 2 - 1 - 1 = 0 digits after it, which a range of 0 still allows.
  expect(whole.formatEditUpdate(value('1'), value('1.')).text).toBe('1.');
  expect(whole.formatEditUpdate(value('1.'), value('1.5')).text).toBe('1.');
});
