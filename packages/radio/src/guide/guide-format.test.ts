// @date-sensitive: the chips follow the stations' day, not the device's.
import { describe, expect, it } from 'vitest';
import { guideDateLabel } from './guide-format';

describe("a guide day's chip", () => {
  // 00:15 on 1 March in Nepal; still 28 February on a device on UTC.
  const now = new Date('2026-02-28T18:30:00Z');
  it.each([
    ['2026-03-01', 'Today'],
    ['2026-02-28', 'Yesterday'],
    ['2026-03-02', 'Tomorrow'],
    ['2026-03-05', '2026-03-05'],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
  ])('of %s', (date, label) => expect(guideDateLabel(date, now)).toBe(label));
});
