/**
 * Links on the maker's own site. Only these may carry the user's login token, and only these
 * may talk to the app from the web view, so the test is by parsed origin, never by substring:
 * "https://site.example.evil.com" and "https://evil.com/?site.example" are not the site.
 */

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The local sample backend, the configured default, is served over plain http on loopback. */
function isLoopback(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
}

/** Whether the site setting may be trusted at all: https, or the sample backend on loopback. */
function isSecureSite(site: URL): boolean {
  return site.protocol === 'https:' || (site.protocol === 'http:' && isLoopback(site));
}

/**
 * True when `address` is on exactly the origin of `siteUrl` (scheme, host and port) and that
 * origin is https, or the local sample backend on loopback. Subdomains, other ports and plain
 * http elsewhere are not the site: they never see the login token.
 */
export function isSiteAddress(address: string, siteUrl: string): boolean {
  const url = parse(address);
  const site = parse(siteUrl);
  if (url === null || site === null) return false;
  return isSecureSite(site) && url.origin === site.origin;
}

/**
 * The origin of the site setting, or null when the setting is not an address or is not served
 * securely (plain http off loopback): such a page may be anybody's, and is trusted with nothing.
 */
export function siteOrigin(siteUrl: string): string | null {
  const site = parse(siteUrl);
  return site !== null && isSecureSite(site) ? site.origin : null;
}

/**
 * The link with the login token as its "token" query parameter when the user is logged in and
 * the link is on the site; any other link comes back unchanged. The parameter is joined with
 * "&" when the link already has a query and goes before a "#" fragment.
 */
export function withLoginToken(link: string, token: string, siteUrl: string): string {
  if (token === '' || !isSiteAddress(link, siteUrl)) return link;
  const hashAt = link.indexOf('#');
  const base = hashAt === -1 ? link : link.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : link.slice(hashAt);
  const separator = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${separator}token=${encodeURIComponent(token)}${fragment}`;
}

/** The address when it may be opened outside the app (http or https only), else null. */
export function openableWebAddress(address: string): string | null {
  const url = parse(address.trim());
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : null;
}
