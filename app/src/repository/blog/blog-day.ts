import { formatDateTime, type DateTime } from '@velumar/kit/date-time';
import { Timezone } from '../../core/calendar/timezone';
import type { Blogpost } from '../../model/blog/blogpost';

/**
 * A post's time as its fields read on the Nepal clock, where the site host publishes: a time
 * without a zone is the host's own wall clock, as written; a zoned one is an instant, seen there.
 */
export function blogWallClock(time: DateTime): DateTime {
  return time.isUtc ? Timezone.curDateTimeByZoneWithTime(time) : time;
}

/** The day of a post's time as the site host's older-page address takes it, "yyyyMMdd". */
export function blogDay(time: DateTime): string {
  return formatDateTime(blogWallClock(time), 'yyyyMMdd');
}

/** The modification day of the least recently modified of the posts; null when none has one. */
export function oldestModifiedDay(posts: readonly Blogpost[]): string | null {
  let oldest: DateTime | null = null;
  for (const { modified } of posts) {
    if (modified !== null && (oldest === null || modified.isBefore(oldest))) oldest = modified;
  }
  return oldest === null ? null : blogDay(oldest);
}
