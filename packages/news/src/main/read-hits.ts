/** The app's name as the hit counters know it. */
export const HIT_APP_NAME = 'vel_android';

/** Where read hits may go and what the site calls itself. */
export interface ReadHitSettings {
  /** The origins of the news hosts whose hit counters may be told of a read. */
  readonly hitOrigins: readonly string[];
  /** The product's web site, sent as the referrer. */
  readonly siteUrl: string;
}

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A hit address of a configured news host; any other address is told nothing. */
export function isNewsHitAddress(address: string, settings: ReadHitSettings): boolean {
  const origin = originOf(address);
  return origin !== null && settings.hitOrigins.map(originOf).includes(origin);
}

/**
 * The user id may travel only where no one on the way can read it: over https, or to the
 * sample backend on this machine.
 */
export function mayCarryUserId(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname));
  } catch {
    return false;
  }
}

/** The headers of a read hit, in the order the counters expect; the user id only when set. */
export function readHitHeaders(
  address: string,
  settings: ReadHitSettings,
  clientId: string,
  userId: string,
): Record<string, string> {
  const site = new URL(settings.siteUrl);
  const headers: Record<string, string> = {
    app: HIT_APP_NAME,
    Referer: `https://${site.host}${site.pathname}`,
    client_id: clientId,
  };
  if (userId !== '' && mayCarryUserId(address)) headers['user_id'] = userId;
  return headers;
}
