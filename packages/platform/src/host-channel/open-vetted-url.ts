import { guardedOpener } from './guarded-opener';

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

/**
 * Opens a vetted URL in a new browsing context that cannot reach back to the app; every link
 * that leaves the app opens here, so a double tap on any of them opens one window.
 */
export const openInNewContext: (url: URL) => boolean = guardedOpener({
  open: (href) => void window.open(href, '_blank', 'noopener,noreferrer'),
  now: () => Date.now(),
});
