/**
 * What a page's own answer says before a frame shows it: a page, with its headers; no page
 * ('failed': an error status, no body, a JSON answer, or no headers in time), which a frame
 * would show as the error's body or as a loader for minutes; or nothing known, when the page
 * cannot be asked (its host does not share its answers with other origins, or the network
 * failed), and the frame shows whatever the browser shows.
 */
export type PageCheck =
  | { readonly kind: 'page'; readonly headers: Headers }
  | { readonly kind: 'failed' }
  | { readonly kind: 'unknown' };

/** The longest wait for the page's headers; the view shows no page until the check ends. */
export const PAGE_CHECK_TIMEOUT_MS = 8_000;

export type PageFetch = (url: string, init: RequestInit) => Promise<Response>;

/** Whether an answer is a page to frame: a gateway's error or an API's JSON is not. */
function isNoPage(reply: Response): boolean {
  const type = reply.headers.get('Content-Type') ?? '';
  return !reply.ok || reply.status === 204 || /\bjson\b/i.test(type);
}

/** Asks for the page; only the headers are read, and the request ends with them. */
export async function checkPage(
  pageUrl: string,
  fetch: PageFetch = (url, init) => globalThis.fetch(url, init),
  timeoutMs = PAGE_CHECK_TIMEOUT_MS,
): Promise<PageCheck> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<PageCheck>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'failed' }), timeoutMs);
  });
  const asked = (async (): Promise<PageCheck> => {
    try {
      const reply = await fetch(pageUrl, {
        method: 'GET',
        mode: 'cors',
        credentials: 'omit',
        signal: controller.signal,
      });
      return isNoPage(reply) ? { kind: 'failed' } : { kind: 'page', headers: reply.headers };
    } catch {
      return { kind: 'unknown' };
    }
  })();
  try {
    return await Promise.race([asked, timedOut]);
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}
