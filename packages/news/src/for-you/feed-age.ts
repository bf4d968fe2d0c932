/** How old a feed is, in the unit its age is told in. */
export type FeedAge =
  | { readonly unit: 'just_now' }
  | { readonly unit: 'minutes' | 'hours' | 'days'; readonly count: number };

/** The news host writes its dates as "yyyy-MM-dd HH:mm:ss" in UTC. */
function instantOfHostDate(text: string): number | null {
  const match = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}:\d{2})/.exec(text);
  if (match === null) return null;
  const instant = Date.parse(`${match[1]}T${match[2]}Z`);
  return Number.isNaN(instant) ? null : instant;
}

/** The age of a publication date at `now`: under a minute, minutes, hours up to 24, days; null when the date does not read. */
export function feedAge(pubDate: string, now: number): FeedAge | null {
  const published = instantOfHostDate(pubDate);
  if (published === null) return null;
  const minutes = Math.floor(Math.max(0, now - published) / 60_000);
  if (minutes < 1) return { unit: 'just_now' };
  if (minutes < 60) return { unit: 'minutes', count: minutes };
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return { unit: 'hours', count: hours };
  return { unit: 'days', count: Math.floor(hours / 24) };
}
