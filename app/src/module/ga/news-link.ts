/** The parts of an article's link that the hits name. */
export interface ProcessedNewsLink {
  /** The whole address. */
  readonly href: string;
  /** Scheme, "://" and host. */
  readonly origin: string;
  readonly path: string;
  /** The path, "?" and the query. */
  readonly pathAndQuery: string;
}

const URL_KEY = 'url=';

/**
 * The article's own address: a redirect link carries it after "url=" (up to a further "url="),
 * any other link is the address itself.
 * @throws when the address does not parse
 */
export function processNewsLink(link: string): ProcessedNewsLink {
  const start = link.indexOf(URL_KEY);
  let address = link;
  if (start >= 0) {
    const from = start + URL_KEY.length;
    const end = link.indexOf(URL_KEY, from);
    address = link.slice(from, end < 0 ? undefined : end);
  }
  const url = new URL(address);
  return {
    href: url.href,
    origin: `${url.protocol}//${url.host}`,
    path: url.pathname,
    pathAndQuery: `${url.pathname}?${url.search.replace(/^\?/, '')}`,
  };
}
