import { DateTime } from '@velumar/kit/date-time';
import type { SearchableEvent } from './searchable-events';

/** The matches of a query: the coming ones soonest first, the past ones latest first. */
export interface SearchResult {
  readonly up_coming: readonly SearchableEvent[];
  /** The past matches (the name is the one the result has always carried). */
  readonly future: readonly SearchableEvent[];
}

const DAYS_AHEAD = 365;

/**
 * Splits matches at the midnight that begins today on the Nepal clock: from it up to 365 days
 * later they are coming, before it past, and a match 365 days or more ahead is in neither.
 * Occurrence starts are local wall-clock times of Nepal dates, so the bounds are built the same
 * way and compared as instants.
 */
export function splitByToday(
  matches: readonly SearchableEvent[],
  nepalNow: DateTime,
): SearchResult {
  const today = DateTime.local(nepalNow.year, nepalNow.month, nepalNow.day).millisecondsSinceEpoch;
  const end = DateTime.local(
    nepalNow.year,
    nepalNow.month,
    nepalNow.day + DAYS_AHEAD,
  ).millisecondsSinceEpoch;
  const coming: { entry: SearchableEvent; at: number }[] = [];
  const past: { entry: SearchableEvent; at: number }[] = [];
  for (const entry of matches) {
    const start = entry.event.startDate;
    if (start === null) continue;
    const at = start.millisecondsSinceEpoch;
    if (at >= today && at < end) coming.push({ entry, at });
    else if (at < today) past.push({ entry, at });
  }
  coming.sort((a, b) => a.at - b.at);
  past.sort((a, b) => b.at - a.at);
  return { up_coming: coming.map((c) => c.entry), future: past.map((p) => p.entry) };
}
