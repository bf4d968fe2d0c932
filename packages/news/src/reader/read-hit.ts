import { isNewsHitAddress, readHitHeaders, type ReadHitSettings } from '../main/read-hits';
import type { NewsRepository } from '../repository/news-repository';

/** Where a source counts a read of one of its articles, and which article it was. */
export interface ReadHit {
  /** The https address of the feed link's host and path. */
  readonly hitAddress: string;
  readonly articleLink: string;
}

/**
 * The read hit a feed link asks for: none when the link has no query (its source counts no
 * reads), else the "url" parameter as the article or, without one, the link itself.
 */
export function readHitOf(link: string): ReadHit | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.search === '' || url.search === '?') return null;
  return {
    hitAddress: `https://${url.hostname}${url.pathname}`,
    articleLink: url.searchParams.get('url') ?? link,
  };
}

/**
 * Posts one read hit, to a configured news host only and with the user id only where it
 * cannot be read on the way; a failure is the source's loss, not the reader's, and is logged.
 */
export async function sendReadHit(
  repository: NewsRepository,
  settings: ReadHitSettings,
  hit: ReadHit,
  log: (line: string) => void,
): Promise<void> {
  if (!isNewsHitAddress(hit.hitAddress, settings)) return;
  const [clientId, userId] = await Promise.all([
    repository.getGAClientId(),
    repository.getGAUserID(),
  ]);
  const headers = readHitHeaders(hit.hitAddress, settings, clientId, userId);
  const result = await repository.sendHits(hit.hitAddress, hit.articleLink, headers);
  if (result.isError) log(`Read hit to ${hit.hitAddress} not counted`);
}
