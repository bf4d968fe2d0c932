/** What any framed page may do: run its script, send forms, and open links in new tabs. */
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

const originOf = (link: string): string | null => {
  try {
    return new URL(link).origin;
  } catch {
    return null;
  }
};

/**
 * The sandbox of a web view's frame: only a page of the maker's own site keeps its origin
 * (its logins work); every other page runs in an opaque origin of its own. A page of the app's
 * own origin never keeps it, since with it it could lift its own sandbox.
 */
export function webViewSandbox(
  link: string,
  ownOrigins: readonly string[],
  appOrigin: string,
): string {
  const origin = originOf(link);
  return origin !== null && origin !== appOrigin && ownOrigins.includes(origin)
    ? `${SANDBOX} allow-same-origin`
    : SANDBOX;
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
