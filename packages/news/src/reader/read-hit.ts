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

/** The stored analytics ids the hit names the reader by. */
export interface ReadHitIds {
  readonly clientId: string;
  readonly userId: string;
}

/** The hit's headers: the user id only when there is one. */
export function readHitHeaders(siteUrl: string, ids: ReadHitIds): Record<string, string> {
  return {
    app: 'vel_android',
    Referer: siteUrl,
    client_id: ids.clientId,
    ...(ids.userId === '' ? {} : { user_id: ids.userId }),
  };
}

/** Posts one read hit; a failure is the source's loss, not the reader's, and is only logged. */
export async function sendReadHit(
  repository: NewsRepository,
  siteUrl: string,
  hit: ReadHit,
  log: (line: string) => void,
): Promise<void> {
  const ids = {
    clientId: await repository.getGAClientId(),
    userId: await repository.getGAUserID(),
  };
  const result = await repository.sendHits(
    hit.hitAddress,
    hit.articleLink,
    readHitHeaders(siteUrl, ids),
  );
  if (result.isError) log(`Read hit to ${hit.hitAddress} not counted`);
}
