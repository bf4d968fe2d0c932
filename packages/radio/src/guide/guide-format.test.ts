import { describe, expect, it } from 'vitest';
import { clockText, guideDateLabel } from './guide-format';

describe('guide texts', () => {
  const now = new Date(2026, 2, 1, 0, 30);
  it.each([
    ['2026-03-01', 'Today'],
    ['2026-02-28', 'Yesterday'],
    ['2026-03-02', 'Tomorrow'],
    ['2026-03-05', '2026-03-05'],
  ])('the chip of %s', (date, label) => expect(guideDateLabel(date, now)).toBe(label));

  it.each([
    [new Date(2026, 0, 1, 0, 5), '12:05 AM'],
    [new Date(2026, 0, 1, 9, 0), '09:00 AM'],
    [new Date(2026, 0, 1, 12, 0), '12:00 PM'],
    [new Date(2026, 0, 1, 23, 59), '11:59 PM'],
  ])('the clock of %s', (date, text) => expect(clockText(date)).toBe(text));
});
