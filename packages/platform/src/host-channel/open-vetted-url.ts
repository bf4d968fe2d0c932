const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The URL when its scheme may be opened from outside input, else null. */
export function vettedUrl(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address);
    return OPENABLE_SCHEMES.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

/** Opens a vetted URL in a new browsing context that cannot reach back to the app. */
export function openInNewContext(url: URL): void {
  window.open(url.href, '_blank', 'noopener,noreferrer');
}
