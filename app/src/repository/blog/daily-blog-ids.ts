import { latinDigits } from '@velumar/kit/numerals';

/**
 * The post ids of the day's events, in their order: each non-empty "jbi" text followed by a
 * comma, the last comma dropped ("12" and "34,56" give "12,34,56"). "" when none has ids.
 * Ids the calendar writes in Nepali digits ("१२") are given in Latin ones.
 */
export function joinDailyBlogIds(blogIdTexts: readonly (string | null)[]): string {
  return blogIdTexts
    .filter((ids): ids is string => ids !== null && ids !== '')
    .map((ids) => `${latinDigits(ids)},`)
    .join('')
    .slice(0, -1);
}

/** A piece of the ids text as a post id; 0 when it is no whole number. */
export function dailyBlogId(piece: string): number {
  const trimmed = piece.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}
