import { keptSyncInstant, readingChangeTime } from '../preferences/sync-time';
import type { NewsRepository } from '../repository/news-repository';

/**
 * Dates a change of the reading counts made at `now`, after the counts last taken or sent. The
 * date only moves on: a later one written meanwhile stays.
 * @throws when the store refuses the date
 */
async function dateReadingChange(repository: NewsRepository, now: number): Promise<void> {
  const fetched = await repository.getLastFetchDateUserNewsAnalytics();
  await repository.updateLastChangeDateUserNewsAnalytics((stored) =>
    readingChangeTime(now, fetched, stored),
  );
}

/**
 * One change of the stored reading counts at `now`, dated so that it is sent before a reply of
 * the service may replace it: dated before the counts change, so a reply taken meanwhile leaves
 * them, and again after, in case the counts were taken or sent under a later date meanwhile.
 * @throws when the store refuses the date or the counts
 */
export async function changeReadingCounts(
  repository: NewsRepository,
  now: number,
  change: (stored: string) => string | null,
): Promise<void> {
  await dateReadingChange(repository, now);
  await repository.updateUserNewsAnalytics(change);
  await dateReadingChange(repository, now);
}

/**
 * After the counts `settled` were taken from or sent to the service and its date stored: when the
 * stored counts are no longer those, a reading was counted meanwhile, and its change is dated
 * after the new date, so that it is sent rather than replaced by the next reply.
 * @throws when the store refuses the date
 */
export async function keepReadingsCountedSince(
  repository: NewsRepository,
  settled: string,
): Promise<void> {
  if ((await repository.fetchUserNewsAnalytics()) === settled) return;
  const changed = keptSyncInstant(await repository.getLastChangeDateUserNewsAnalytics());
  if (changed !== null) await dateReadingChange(repository, changed);
}
