import { openInNewContext, vettedUrl } from './open-vetted-url';

/** What a tap inside a document's HTML came to. */
export type TappedLink = 'no-link' | 'opened' | 'refused';

/**
 * A tap inside HTML from a server: a link is never followed by the browser, which would open a
 * window per tap, but through the app's one opener (a double tap opens one window), and only
 * over the schemes it may open. Relative addresses are read against `base`.
 */
export function openTappedLink(
  event: { readonly target: EventTarget | null; preventDefault(): void },
  base?: string,
): TappedLink {
  const anchor = event.target instanceof Element ? event.target.closest('a') : null;
  if (anchor === null) return 'no-link';
  event.preventDefault();
  const url = vettedUrl(absolute(anchor.getAttribute('href'), base));
  if (url === null) return 'refused';
  openInNewContext(url);
  return 'opened';
}

function absolute(href: string | null, base: string | undefined): string | null {
  if (href === null || href.trim() === '') return null;
  try {
    return new URL(href, base).href;
  } catch {
    return null;
  }
}
