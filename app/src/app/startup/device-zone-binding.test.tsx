// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { BlocProvider, Cubit } from '@velumar/kit/bloc';
import { DateTime } from '@velumar/kit/date-time';
import { Emitter } from '@velumar/platform/event-stream';
import type { DeviceZone } from '@velumar/platform/visibility';
import { afterEach, describe, expect, it } from 'vitest';
import type { Run } from '../../core/cal-loader/home-event-sink';
import { HomeEventBlocKey } from '../../shared/events/home-event-bloc-key';
import type { AppReminders } from './app-reminders';
import { DeviceZoneBinding, type ZoneMoves } from './device-zone-binding';

const startZone = process.env.TZ;

afterEach(() => {
  cleanup();
  process.env.TZ = startZone;
  // Offsets kept while a test ran in New York would otherwise carry over into the next test's
  // local times.
  DateTime.forgetZoneOffsets();
});

/**
 * Takes the place of the home events bloc and records what the binding adds, without loading
 * anything.
 */
class RecordingHomeEvents extends Cubit<null> {
  readonly runs: Run[] = [];
  constructor() {
    super(null);
  }
  add(event: Run): void {
    this.runs.push(event);
  }
}

function setUp() {
  const moves = Object.assign(new Emitter<DeviceZone>(), { disposed: false });
  // Disposing only sets the flag and leaves subscribers attached. An emit after the unmount
  // therefore goes unheard only if the binding has also unsubscribed.
  const zoneMoves: ZoneMoves = Object.assign(moves, { dispose: () => (moves.disposed = true) });
  const homeEvents = new RecordingHomeEvents();
  let replans = 0;
  const reminders = {
    scheduler: { replan: async () => void replans++ },
  } as unknown as AppReminders;
  const view = render(
    <BlocProvider blocKey={HomeEventBlocKey} bloc={homeEvents}>
      <DeviceZoneBinding watch={() => zoneMoves} reminders={() => reminders} />
    </BlocProvider>,
  );
  // The count is handed out through a function because a plain number would stay at its value from
  // set-up, 0.
  return { moves, homeEvents, replans: () => replans, view };
}

/** Local midnight of 2024-01-01 as the kit makes it, and as `Date` does in the zone it is in. */
const newYear = () => ({
  kit: DateTime.local(2024, 1, 1).millisecondsSinceEpoch,
  date: new Date(2024, 0, 1).getTime(),
});

describe('DeviceZoneBinding', () => {
  it('makes local times in the new zone, and reloads upcoming events and reminders', () => {
    const { moves, homeEvents, replans } = setUp();
    // Besides checking the starting zone, this has the kit work out an offset there, so the
    // comparison after the move would catch one that was kept.
    expect(newYear().kit).toBe(newYear().date);

    // Date follows the changed variable at once, while the kit is told of the move by the emit
    // below. The binding ignores the emitted value; the zone itself comes from this variable.
    process.env.TZ = 'America/New_York';
    moves.emit({ name: 'America/New_York', offsetMinutes: -300 });

    expect(newYear().kit).toBe(newYear().date);
    // Exactly one reload per move: a refresh that is not silent.
    expect(homeEvents.runs).toEqual([{ type: 'Run', refresh: true, silent: false }]);
    expect(replans()).toBe(1);
  });

  it('stops watching when the app goes', () => {
    const { moves, homeEvents, view } = setUp();
    view.unmount();
    moves.emit({ name: 'America/New_York', offsetMinutes: -300 });
    expect(moves.disposed).toBe(true);
    expect(homeEvents.runs).toEqual([]);
  });
});
