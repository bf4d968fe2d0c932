/*
 * Types single edits into the default filter and the fallback one and checks which text survives.
 * The filter keeps nothing between edits, so the cases share one instance.
 */
import { describe, expect, it } from 'vitest';
import { RegExInputFormatter } from './regex-input-formatter';

describe('RegExInputFormatter', () => {
  const formatter = RegExInputFormatter.withRegex();
  const edit = (from: string, to: string) =>
    formatter.formatEditUpdate({ text: from }, { text: to }).text;

  it.each([
    ['0', '01', '0'],
    ['1.', '1..', '1.'],
    ['', '-1', ''],
    ['1', '1e5', '1'],
    ['1', '1e', '1'],
    ['', '0.', '0.'],
    ['1', '10.', '10.'],
    ['10', '', ''],
    ['1', '12.50', '12.50'],
    // A compound value is no decimal number already, so it takes any edit.
    ['1-0-0-0.0', '1-0-0-0.05', '1-0-0-0.05'],
    ['1-0-0-0.0', '1-0-x', '1-0-x'],
  ])('from %j typing to %j keeps %j', (from, to, kept) => {
    expect(edit(from, to)).toBe(kept);
  });

  it('falls back to an empty expression when the expression cannot be built', () => {
    // The unclosed group makes RegExp throw. The fallback matches only zero characters, so "1"
    // counts as invalid already and any edit passes.
    const broken = RegExInputFormatter.withRegex('(');
    expect(broken.formatEditUpdate({ text: '1' }, { text: 'abc' }).text).toBe('abc');
  });
});
