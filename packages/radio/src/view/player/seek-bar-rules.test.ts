/*
 * Checks the seek bar's pure rules with fixed inputs and a fixed "now", so neither the running
 * clock nor a rendered page takes part.
 */
import { describe, expect, it } from 'vitest';
import { balloonAnchor, formatDateAndTime, liveIndicator, programmeLabel } from './seek-bar-rules';

describe('seek bar rules', () => {
  // "Twenty characters ok" is exactly 20 long and stays whole; the 21-character name loses its
  // last letter and gains the dots.
  it.each([
    { name: null, label: '' },
    { name: '', label: '' },
    { name: 'Twenty characters ok', label: 'Twenty characters ok' },
    { name: 'Twenty-one characters', label: 'Twenty-one character...' },
  ])('labels the programme $name as $label', ({ name, label }) => {
    expect(programmeLabel(name)).toBe(label);
  });

  // On this width x stays put from 40 up to 279. Below that, 39 + 60 = 99; beyond it, 300 - 60 =
  // 240.
  it.each([
    { x: 200, anchor: 200 },
    { x: 40, anchor: 40 },
    { x: 39, anchor: 99 },
    { x: 300, anchor: 240 },
    { x: 279, anchor: 279 },
  ])('keeps the balloon on a 360-pixel screen: $x stands at $anchor', ({ x, anchor }) => {
    expect(balloonAnchor(x, 360)).toBe(anchor);
  });

  it('shows the moment of the position, and now for a moment still to come', () => {
    const start = new Date(2026, 0, 5, 9, 0, 0);
    const now = new Date(2026, 0, 5, 10, 0, 0).getTime();
    // 90,000 ms after 09:00:00 is 09:01:30, which is before now. Two hours after would be
    // 11:00:00, so the next line gets 10:00:00.
    expect(formatDateAndTime(start, 90_000, now)).toBe('Mon, 09:01:30');
    expect(formatDateAndTime(start, 2 * 3_600_000, now)).toBe('Mon, 10:00:00');
  });

  it.each([
    { isLive: true, shows: 'label' },
    { isLive: false, shows: 'pill' },
  ] as const)('shows the $shows when live is $isLive', ({ isLive, shows }) => {
    expect(liveIndicator(isLive)).toBe(shows);
  });
});
