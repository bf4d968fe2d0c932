import { sortedByTime, type Epg, type Program } from './guide-records';

/** After a boundary the next look falls inside the next programme, not on the boundary. */
export const BOUNDARY_MARGIN_MS = 2000;

/** When to look again: after `delayMs`, at the wall-clock time `at`, over `programs`. */
export interface Wake {
  readonly delayMs: number;
  readonly programs: readonly Program[];
  readonly at: Date;
}

/** What a look at the guide at one moment finds. */
export type OnAirAnswer =
  /** An empty day: nothing changes. */
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'onAir'; readonly index: number; readonly name: string; readonly wake: Wake }
  /** Nothing on the air at that moment; the name is cleared. */
  | { readonly kind: 'offAir'; readonly wake: Wake | null }
  /** The day is over: the name is cleared quietly and the next day's first start is awaited. */
  | { readonly kind: 'dayOver'; readonly wake: Wake | null };

const wholeSeconds = (ms: number) => Math.max(0, Math.trunc(ms / 1000) * 1000);

function wakeAt(programs: readonly Program[], boundary: Date, from: number): Wake {
  return {
    delayMs: wholeSeconds(boundary.getTime() - from),
    programs,
    at: new Date(boundary.getTime() + BOUNDARY_MARGIN_MS),
  };
}

/**
 * Which programme of `programs` holds `at` strictly (start < at < end), and when to look
 * again. `now` is the present moment; `days` and `selectedDate` give the day after the list's
 * own when it is over. A day after it that is missing or empty leaves nothing to wait for.
 */
export function programmeOnAir(
  programs: readonly Program[],
  at: Date,
  now: Date,
  days: readonly Epg[],
  selectedDate: string,
): OnAirAnswer {
  const t = at.getTime();
  const index = programs.findIndex((p) => p.start.getTime() < t && t < p.end.getTime());
  if (index >= 0) {
    const programme = programs[index]!;
    return {
      kind: 'onAir',
      index,
      name: programme.programmeName,
      wake: wakeAt(programs, programme.end, t),
    };
  }
  if (programs.length === 0) return { kind: 'unchanged' };
  const n = now.getTime();
  const upcoming = programs.find((p) => p.start.getTime() > n);
  if (upcoming !== undefined) return { kind: 'offAir', wake: wakeAt(programs, upcoming.start, n) };
  if (t > programs[programs.length - 1]!.end.getTime()) {
    const dayIndex = days.findIndex((day) => day.date === selectedDate);
    const nextDay = dayIndex < 0 ? days[0] : days[dayIndex + 1];
    const nextPrograms = sortedByTime(nextDay?.programs ?? []);
    const first = nextPrograms[0];
    // A next day that has already begun (the guide's first day standing in for a missing
    // today) would wake at once inside a past programme and name it as on air.
    const pending = first !== undefined && first.start.getTime() > n;
    return {
      kind: 'dayOver',
      wake: pending ? wakeAt(nextPrograms, first.start, n) : null,
    };
  }
  for (let k = 0; k + 1 < programs.length; k += 1) {
    if (programs[k]!.end.getTime() < t && programs[k + 1]!.start.getTime() > t) {
      return { kind: 'offAir', wake: wakeAt(programs, programs[k + 1]!.start, t) };
    }
  }
  return { kind: 'offAir', wake: null };
}
