/** The service worker that served this page as its first script ran; undefined until read. */
let servedAtStart: ServiceWorker | null | undefined;

/**
 * Reads which worker serves the page, once, as the page's first script runs: a newer worker may
 * take the page over (from another tab) before the app's code that listens for that has loaded.
 */
export function notePageWorker(): void {
  servedAtStart ??=
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator
      ? navigator.serviceWorker.controller
      : null;
}

/** The worker that served the page as its first script ran; null when none did. */
export function pageWorkerAtStart(): ServiceWorker | null {
  return servedAtStart ?? null;
}
