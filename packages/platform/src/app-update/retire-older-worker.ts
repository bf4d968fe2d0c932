/** How long the frame is kept; what it loads does not matter. */
const FRAME_MS = 2_000;

/**
 * Asks the browser to retire the older worker of `scope` as soon as it is idle. The browser
 * asks that whenever a page of the scope starts loading, but not again for a worker it had
 * stopped and then restarted for the page's own requests, which stays until it has long been
 * idle. A hidden frame loading a small file of the scope starts such a load, and if the older
 * worker is stopped while answering it, only the frame's load is lost, not the app's page.
 */
export function retireOlderWorker(scope: string): void {
  const frame = document.createElement('iframe');
  frame.hidden = true;
  frame.src = new URL('icon.svg', scope).href;
  document.body.append(frame);
  setTimeout(() => frame.remove(), FRAME_MS);
}
