/** What any framed page may do: run its script, send forms, and open links in new tabs. */
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** Whether `link` is a page under one of the site addresses (origin and path prefix). */
function isUnder(link: string, sites: readonly string[]): boolean {
  try {
    const page = new URL(link);
    return sites.some((site) => {
      const base = new URL(site);
      return page.origin === base.origin && page.pathname.startsWith(base.pathname);
    });
  } catch {
    return false;
  }
}

/**
 * The sandbox of a web view's frame: only a page of the maker's own site keeps its origin
 * (its logins work); every other page runs in an opaque origin of its own. A page of the app's
 * own origin never keeps it, since with it it could lift its own sandbox.
 */
export function webViewSandbox(
  link: string,
  ownSites: readonly string[],
  appOrigin: string,
): string {
  const own = isUnder(link, ownSites) && new URL(link).origin !== appOrigin;
  return own ? `${SANDBOX} allow-same-origin` : SANDBOX;
}

/** The address as the frame loads it: a full web address, its disallowed characters escaped. */
export function frameAddress(link: string): string | null {
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
