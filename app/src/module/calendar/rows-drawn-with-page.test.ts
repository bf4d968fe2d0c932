/*
 * These tests check how many day rows are drawn at once for a given screen height, text scale and
 * number of events. The expected counts follow from the least row heights, so a change to those
 * constants moves them.
 */
import { describe, expect, it } from 'vitest';
import { EventModel } from '../../model/event-model';
import type { CalendarListEventModel } from '../../shared/events/event-sort';
import { leastRowHeight, rowsDrawnWithPage } from './rows-drawn-with-page';

const event = new EventModel({ id: 'e', title: 'Meeting' });
/**
 * `further` counts all of the day's events: the first is primary, so `day(10)` has nine secondary
 * ones.
 */
const day = (further: number): CalendarListEventModel => ({
  primaryEvents: further > 0 ? [event] : [],
  secondaryEvents: Array.from({ length: Math.max(further - 1, 0) }, () => event),
});

describe('rowsDrawnWithPage', () => {
  it.each([
    // A phone's screen (915 px): busy days fill a screen and a half with fewer rows.
    ['days without events', 0, 915, 1, 12],
    ['days of ten events (four lines and a chip)', 10, 915, 1, 9],
    ['days of ten events on a smaller scale', 10, 915, 0.8, 10],
    ['days of ten events on a short screen', 10, 640, 1, 6],
    ['days of ten events on a tall screen', 10, 1400, 1, 12],
  ])('%s: %i events, a %i px screen at scale %d: %i rows', (_name, events, height, scale, rows) => {
    const month = Array.from({ length: 30 }, () => day(events));
    // On the 915 px screen the reach is 915 × 1.5 − 56 = 1316.5 px. A ten-event row takes at least
    // 154.4 px, so eight rows give 1235.2 and the ninth passes it.
    expect(rowsDrawnWithPage(month, 30, height, scale)).toBe(rows);
  });

  it('draws every day of a month shorter than the reach, and rows not yet loaded as short', () => {
    expect(rowsDrawnWithPage([], 10, 915, 1)).toBe(10);
    expect(rowsDrawnWithPage([], 30, 915, 1)).toBe(12);
  });

  it('counts the rows drawn as at least their least heights down to the reach', () => {
    const month = Array.from({ length: 30 }, (_unused, n) => day(n % 7));
    const rows = rowsDrawnWithPage(month, 30, 915, 1);
    const reached = month.slice(0, rows).reduce((sum, row) => sum + leastRowHeight(row, 1), 0);
    expect(reached >= 915 * 1.5 - 56 || rows === 12).toBe(true);
  });
});
