import { formatDateTime, type DateTime } from '@velumar/kit/date-time';
import { serverTimeInstant } from '../../core/calendar/record-time';
import { Timezone } from '../../core/calendar/timezone';
import type { Blogpost } from '../../model/blog/blogpost';

/**
 * A post's time as its fields read on the Nepal clock, where the site host publishes: a time
 * without a zone is the host's own wall clock, as written; a zoned one is an instant, seen there.
 */
export function blogWallClock(time: DateTime): DateTime {
  return time.isUtc ? Timezone.curDateTimeByZoneWithTime(time) : time;
}

/**
 * The posts, most recently modified first, by the moments their times name (a time without a
 * zone is the host's Nepal wall clock); the order they came in among equal times.
 */
export function newestModifiedFirst<T extends { readonly modified: DateTime | null }>(
  posts: readonly T[],
): T[] {
  const at = (post: T) => (post.modified === null ? -Infinity : serverTimeInstant(post.modified));
  return [...posts].sort((a, b) => at(b) - at(a) || 0);
}

/** The day of a post's time as the site host's older-page address takes it, "yyyyMMdd". */
export function blogDay(time: DateTime): string {
  return formatDateTime(blogWallClock(time), 'yyyyMMdd');
}

/** The modification day of the least recently modified of the posts; null when none has one. */
export function oldestModifiedDay(posts: readonly Blogpost[]): string | null {
  const oldest = newestModifiedFirst(posts.filter((post) => post.modified !== null)).at(-1);
  return oldest?.modified ? blogDay(oldest.modified) : null;
}
