import { checkPage, PAGE_CHECK_TIMEOUT_MS, type PageFetch } from '@velumar/kit/html';

/** The two answers by which a page says where it may be framed. */
export interface FramingHeaders {
  readonly xFrameOptions: string | null;
  readonly contentSecurityPolicy: string | null;
}

const hostMatches = (pattern: string, host: string) =>
  pattern.startsWith('*.') ? host.endsWith(pattern.slice(1)) : host === pattern;

/** Whether one frame-ancestors source admits the embedding origin. */
function sourceAdmits(source: string, embedder: URL, page: URL): boolean {
  if (source === '*') return true;
  if (source === "'self'") return embedder.origin === page.origin;
  if (/^[a-z][a-z0-9+.-]*:$/i.test(source)) return embedder.protocol === source.toLowerCase();
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?([^/:]+)(?::(\d+|\*))?/i.exec(source);
  if (match === null) return false;
  const [, scheme, host = '', port] = match;
  if (scheme !== undefined && `${scheme.toLowerCase()}:` !== embedder.protocol) return false;
  if (!hostMatches(host.toLowerCase(), embedder.hostname)) return false;
  const embedderPort = embedder.port || (embedder.protocol === 'https:' ? '443' : '80');
  const wanted = port ?? (scheme?.toLowerCase() === 'http' ? '80' : '443');
  return port === '*' || wanted === embedderPort;
}

/**
 * Whether a page refuses to show inside a frame of `embedderOrigin`, as the browser decides it:
 * its CSP frame-ancestors when a policy has them (every such policy must admit the app),
 * otherwise X-Frame-Options ("DENY", or "SAMEORIGIN" from elsewhere). A header the page sent
 * twice arrives joined by commas: the same option twice counts once, two different ones refuse.
 */
export function refusesFraming(
  headers: FramingHeaders,
  pageUrl: string,
  embedderOrigin: string,
): boolean {
  const page = new URL(pageUrl);
  const embedder = new URL(embedderOrigin);
  // Each policy's first frame-ancestors directive; a policy without one says nothing here.
  const ancestorLists = (headers.contentSecurityPolicy ?? '').split(',').flatMap((policy) => {
    const directive = policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .find(([name]) => name?.toLowerCase() === 'frame-ancestors');
    return directive === undefined ? [] : [directive.slice(1)];
  });
  if (ancestorLists.length > 0) {
    return ancestorLists.some(
      (sources) =>
        sources.length === 0 ||
        sources.includes("'none'") ||
        !sources.some((source) => sourceAdmits(source, embedder, page)),
    );
  }
  const options = new Set(
    (headers.xFrameOptions ?? '')
      .split(',')
      .map((option) => option.trim().toLowerCase())
      .filter((option) => option !== ''),
  );
  if (options.size > 1) return ['deny', 'sameorigin', 'allowall'].some((o) => options.has(o));
  const [option] = options;
  if (option === 'deny') return true;
  if (option === 'sameorigin') return page.origin !== embedder.origin;
  return false;
}

/** The longest wait for the page's headers; the reader shows no page until the check ends. */
export const FRAMING_CHECK_TIMEOUT_MS = PAGE_CHECK_TIMEOUT_MS;

/** The scheme of an address ("https:"); null for a text that is no address. */
function protocolOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

/**
 * What the page's own answer says: it refuses frames here (true) or not (false), it is no page
 * ('failed', see `PageCheck`), or it could not be asked (null).
 */
export type FramingAnswer = boolean | 'failed' | null;

/**
 * Asks the page itself whether it may be framed here. Null when the page cannot be asked: the
 * frame then shows whatever the browser shows. A page that failed, or whose headers did not
 * come in time, is 'failed'. A page over plain http is refused in an app over https without
 * asking: the browser blocks such a frame, which would stay empty.
 */
export async function checkFraming(
  pageUrl: string,
  embedderOrigin: string,
  fetch?: PageFetch,
  timeoutMs = FRAMING_CHECK_TIMEOUT_MS,
): Promise<FramingAnswer> {
  if (protocolOf(embedderOrigin) === 'https:' && protocolOf(pageUrl) === 'http:') return true;
  const answer = await checkPage(pageUrl, fetch, timeoutMs);
  if (answer.kind !== 'page') return answer.kind === 'failed' ? 'failed' : null;
  return refusesFraming(
    {
      xFrameOptions: answer.headers.get('X-Frame-Options'),
      contentSecurityPolicy: answer.headers.get('Content-Security-Policy'),
    },
    pageUrl,
    embedderOrigin,
  );
}
