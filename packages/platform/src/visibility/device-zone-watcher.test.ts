/*
 * Runs DeviceZoneWatcher against a hand-made page, zone and timer, so that no real clock or
 * browser takes part. watched() builds a watcher with one listener that records the moves. A test
 * changes the zone with moveTo, which by itself tells the watcher nothing, then sends a page event
 * or a tick and reads what was recorded. isOtherZone is checked apart, on pairs of readings.
 */
import { describe, expect, it } from 'vitest';
import {
  type DeviceZone,
  DeviceZoneWatcher,
  isOtherZone,
  ZONE_CHECK_MS,
} from './device-zone-watcher';

const KATHMANDU: DeviceZone = { name: 'Asia/Kathmandu', offsetMinutes: 345 };
const DUBAI: DeviceZone = { name: 'Asia/Dubai', offsetMinutes: 240 };

/** A page whose visibility and focus the test moves, a zone it sets and a timer it fires. */
function watched(initial: DeviceZone) {
  const doc = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const win = new EventTarget();
  const ticks: { tick: () => void; periodMs: number; cleared: boolean }[] = [];
  let zone = initial;
  const watcher = new DeviceZoneWatcher(
    { document: doc, window: win },
    {
      // Reads the variable at each call, so a zone set by moveTo is found at the watcher's next
      // check.
      readZone: () => zone,
      setInterval: (tick, periodMs) => {
        const timer = { tick, periodMs, cleared: false };
        ticks.push(timer);
        return timer;
      },
      clearInterval: (handle) => ((handle as (typeof ticks)[number]).cleared = true),
    },
  );
  const moves: string[] = [];
  watcher.subscribe((now) => moves.push(now.name || String(now.offsetMinutes)));
  return {
    watcher,
    moves,
    ticks,
    moveTo: (next: DeviceZone) => (zone = next),
    show: (state: DocumentVisibilityState) => {
      doc.visibilityState = state;
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    focus: () => win.dispatchEvent(new Event('focus')),
    // Runs cleared timers too, so a test of stopping has to look at the cleared flag instead.
    tick: () => ticks.forEach((timer) => timer.tick()),
  };
}

describe('DeviceZoneWatcher', () => {
  it.each([
    ['the page comes back into view', (page: ReturnType<typeof watched>) => page.show('visible')],
    ['the page is focused', (page: ReturnType<typeof watched>) => page.focus()],
    ['the minute check runs', (page: ReturnType<typeof watched>) => page.tick()],
  ])('tells of a move once %s, and once only', (_moment, moment) => {
    const page = watched(KATHMANDU);
    page.moveTo(DUBAI);
    moment(page);
    // The first moment stored Dubai as the last reading, so this one finds the same name and tells
    // nothing.
    moment(page);
    expect(page.moves).toEqual(['Asia/Dubai']);
  });

  it('reads nothing while the page is out of view, and checks once a minute', () => {
    const page = watched(KATHMANDU);
    page.show('hidden');
    page.moveTo(DUBAI);
    // The tick and the focus both reach the watcher, which drops them while the page is hidden.
    // Its last reading stays Kathmandu, so the move is still there to be told when the page
    // returns.
    page.tick();
    page.focus();
    expect(page.moves).toEqual([]);
    page.show('visible');
    expect(page.moves).toEqual(['Asia/Dubai']);
    expect(page.ticks.map((timer) => timer.periodMs)).toEqual([ZONE_CHECK_MS]);
  });

  it('stops watching the page when disposed', () => {
    const page = watched(KATHMANDU);
    page.watcher.dispose();
    page.moveTo(DUBAI);
    page.show('visible');
    page.focus();
    expect(page.moves).toEqual([]);
    // Shows that dispose gave the timer's own handle back to clearInterval.
    expect(page.ticks[0]?.cleared).toBe(true);
  });
});

describe('isOtherZone', () => {
  it.each([
    ['another name', KATHMANDU, DUBAI, true],
    // A clock change within the zone is no move.
    [
      'the same name at another offset',
      { name: 'Europe/London', offsetMinutes: 0 },
      { name: 'Europe/London', offsetMinutes: 60 },
      false,
    ],
    [
      'no name, another offset',
      { name: '', offsetMinutes: 345 },
      { name: '', offsetMinutes: 240 },
      true,
    ],
    [
      'no name, the same offset',
      { name: '', offsetMinutes: 345 },
      { name: '', offsetMinutes: 345 },
      false,
    ],
  ] as const)('%s: %s', (_case, before, now, other) => {
    expect(isOtherZone(before, now)).toBe(other);
  });
});
