import { NEPAL_OFFSET_MS, type DateTime } from '@velumar/kit/date-time';
import { wallClockMs } from '../../../core/calendar/wall-clock';

const DAY_MS = 86_400_000;
/** The coming year: events up to Nepal now + 365 days come first. */
const COMING_YEAR_MS = 365 * DAY_MS;

/** The three groups of the home list, in display order. */
export type HomeEventGroup = 'coming' | 'later' | 'past';

export interface HomeEventClock {
  /** Nepal now. */
  readonly nepalNow: DateTime;
  /** The device's own time. */
  readonly deviceNow: DateTime;
}

/** The clock's bounds of the groups, as Nepal wall-clock milliseconds. */
interface GroupBounds {
  readonly device: number;
  readonly midnight: number;
  readonly comingYearEnd: number;
}

function boundsOf(clock: HomeEventClock): GroupBounds {
  const now = clock.nepalNow;
  return {
    // The device's instant on the Nepal clock, which event starts are read on: its own wall
    // clock, in another zone, is hours from the same moment there.
    device: clock.deviceNow.millisecondsSinceEpoch + NEPAL_OFFSET_MS,
    midnight: Date.UTC(now.year, now.month - 1, now.day),
    comingYearEnd: wallClockMs(now) + COMING_YEAR_MS,
  };
}

function groupAt(at: number, bounds: GroupBounds): HomeEventGroup {
  if (Math.trunc((at - bounds.device) / DAY_MS) === 0) return 'coming';
  if (at < bounds.midnight) return 'past';
  return at < bounds.comingYearEnd ? 'coming' : 'later';
}

/**
 * The group of an event starting at `start`. Within a day of the device's time counts as
 * coming; before today's midnight is past; from Nepal now + 365 days on is later, so the
 * coming year and the later years meet and no event falls between them.
 */
export function homeEventGroup(start: DateTime, clock: HomeEventClock): HomeEventGroup {
  return groupAt(wallClockMs(start), boundsOf(clock));
}

/**
 * The display order: the coming year earliest first, then the later years earliest first,
 * then the past latest first; events without a start close the list.
 */
export function computeEvents<E extends { readonly startDate: DateTime | null }>(
  list: readonly E[],
  clock: HomeEventClock,
): readonly E[] {
  const bounds = boundsOf(clock);
  const groups: Record<HomeEventGroup, { at: number; event: E }[]> = {
    coming: [],
    later: [],
    past: [],
  };
  for (const event of list) {
    const start = event.startDate;
    if (start === null) {
      groups.past.push({ at: -Infinity, event });
      continue;
    }
    const at = wallClockMs(start);
    groups[groupAt(at, bounds)].push({ at, event });
  }
  const ascending = (a: { at: number }, b: { at: number }) => a.at - b.at;
  return [
    ...groups.coming.sort(ascending),
    ...groups.later.sort(ascending),
    ...groups.past.sort((a, b) => b.at - a.at),
  ].map((entry) => entry.event);
}

/**
 * One page of a tab: the first `limit` events, of the calendar `calendarId` or of every
 * calendar when it is null. A tab is named by its calendar, never by its position.
 */
export function pageOfTab<E extends { readonly calendarId: string | null }>(
  all: readonly E[],
  calendarId: string | null,
  limit: number,
): readonly E[] {
  if (calendarId === null) return all.slice(0, Math.max(0, limit));
  const page: E[] = [];
  for (const event of all) {
    if (page.length >= limit) break;
    if (event.calendarId === calendarId) page.push(event);
  }
  return page;
}
