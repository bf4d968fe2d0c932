import { sortedByTime, type Epg, type Program } from './guide-records';

/** After a boundary the next look falls inside the next programme, not on the boundary. */
export const BOUNDARY_MARGIN_MS = 2000;

/** When to look again: after `delayMs`, at the wall-clock time `at`, over `programs` of `date`. */
export interface Wake {
  readonly delayMs: number;
  readonly programs: readonly Program[];
  /** The guide day ("yyyy-MM-dd") `programs` belong to. */
  readonly date: string;
  readonly at: Date;
}

/** What a look at the guide at one moment finds; `date` is the guide day the answer stands on. */
export type OnAirAnswer =
  /** An empty day: nothing changes. */
  | { readonly kind: 'unchanged' }
  | {
      readonly kind: 'onAir';
      readonly date: string;
      readonly index: number;
      readonly name: string;
      readonly wake: Wake;
    }
  /** Nothing on the air at that moment; the name is cleared. */
  | { readonly kind: 'offAir'; readonly date: string; readonly wake: Wake | null }
  /** The day is over: the name is cleared quietly and the next day's first start is awaited. */
  | { readonly kind: 'dayOver'; readonly date: string; readonly wake: Wake | null };

const wholeSeconds = (ms: number) => Math.max(0, Math.trunc(ms / 1000) * 1000);

function wakeAt(programs: readonly Program[], date: string, boundary: Date, from: number): Wake {
  return {
    delayMs: wholeSeconds(boundary.getTime() - from),
    programs,
    date,
    at: new Date(boundary.getTime() + BOUNDARY_MARGIN_MS),
  };
}

/**
 * Which programme of `programs` (the guide day `selectedDate`'s) holds `at` strictly
 * (start < at < end), and when to look again. `now` is the present moment; `days` give the
 * day after the list's own when it is over: one already begun is looked at in its place, one
 * still to come is waited for, and one missing or empty leaves nothing to wait for.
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
      date: selectedDate,
      index,
      name: programme.programmeName,
      wake: wakeAt(programs, selectedDate, programme.end, t),
    };
  }
  if (programs.length === 0) return { kind: 'unchanged' };
  const n = now.getTime();
  const upcoming = programs.find((p) => p.start.getTime() > n);
  if (upcoming !== undefined) {
    return {
      kind: 'offAir',
      date: selectedDate,
      wake: wakeAt(programs, selectedDate, upcoming.start, n),
    };
  }
  if (t > programs[programs.length - 1]!.end.getTime()) {
    const dayIndex = days.findIndex((day) => day.date === selectedDate);
    const nextDay = dayIndex < 0 ? days[0] : days[dayIndex + 1];
    const nextPrograms = sortedByTime(nextDay?.programs ?? []);
    const first = nextPrograms[0];
    if (nextDay === undefined || first === undefined) {
      return { kind: 'dayOver', date: selectedDate, wake: null };
    }
    if (first.start.getTime() > n) {
      return {
        kind: 'dayOver',
        date: selectedDate,
        wake: wakeAt(nextPrograms, nextDay.date, first.start, n),
      };
    }
    // The day that follows had begun by the moment heard (a return from an earlier day, or a
    // night heard across midnight): the same moment is looked at in its list. Not so for the
    // guide's first day standing in for a missing today: waking at once inside a past
    // programme would name it as on air.
    if (dayIndex >= 0 && first.start.getTime() < t) {
      return programmeOnAir(nextPrograms, at, now, days, nextDay.date);
    }
    return { kind: 'dayOver', date: selectedDate, wake: null };
  }
  for (let k = 0; k + 1 < programs.length; k += 1) {
    if (programs[k]!.end.getTime() < t && programs[k + 1]!.start.getTime() > t) {
      return {
        kind: 'offAir',
        date: selectedDate,
        wake: wakeAt(programs, selectedDate, programs[k + 1]!.start, t),
      };
    }
  }
  return { kind: 'offAir', date: selectedDate, wake: null };
}
