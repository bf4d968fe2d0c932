/**
 * The page's moments that may be its last chance to run: hidden (after which it may be frozen or
 * closed without another word) and left.
 */
export interface PageHideEvents {
  readonly document: {
    readonly visibilityState: DocumentVisibilityState;
    addEventListener(type: 'visibilitychange', listener: () => void): void;
  };
  readonly window: { addEventListener(type: 'pagehide', listener: () => void): void };
}

/** The browser's page, or null where there is none (Node). */
export function browserPageHideEvents(): PageHideEvents | null {
  return typeof document === 'undefined' || typeof window === 'undefined'
    ? null
    : { document, window };
}

/** Calls `listener` whenever the page is hidden or left; a close usually brings both. */
export function onPageHide(page: PageHideEvents, listener: () => void): void {
  page.window.addEventListener('pagehide', listener);
  page.document.addEventListener('visibilitychange', () => {
    if (page.document.visibilityState === 'hidden') listener();
  });
}
