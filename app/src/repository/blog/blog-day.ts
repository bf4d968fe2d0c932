import { formatDateTime, type DateTime } from '@velumar/kit/date-time';
import type { Blogpost } from '../../model/blog/blogpost';

/** The day of a post's time as the site host's older-page address takes it, "yyyyMMdd". */
export function blogDay(time: DateTime): string {
  return formatDateTime(time, 'yyyyMMdd');
}

/** The modification day of the least recently modified of the posts; null when none has one. */
export function oldestModifiedDay(posts: readonly Blogpost[]): string | null {
  let oldest: DateTime | null = null;
  for (const { modified } of posts) {
    if (modified !== null && (oldest === null || modified.isBefore(oldest))) oldest = modified;
  }
  return oldest === null ? null : blogDay(oldest);
}
