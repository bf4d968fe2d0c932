import type { Context } from 'hono';

/**
 * How a data endpoint can be made to fail for tests: a server error, no answer until the
 * client gives up, its own answer but only after a while (`LATE_MS`), a 200 whose body is not
 * JSON, a 200 whose JSON is not the endpoint's record (a proxy's or a gateway's own message),
 * or a success without a body (204).
 */
export type DataFault =
  'server-error' | 'time-out' | 'late' | 'bad-body' | 'wrong-record' | 'no-content';

/** The data endpoints and pages that can be made to fail, by name. */
export const DATA_FAULT_ENDPOINTS = [
  'versions',
  'tithiMap',
  'holidays',
  'policies',
  'deletionTexts',
  'faq',
  'services',
  'icons',
  'feedback',
  'featuredServices',
  'amessage',
  'userSync',
  'calendarChange',
  'refreshToken',
  'webSync',
  'login',
  'register',
  'forgotPassword',
  'erpCode',
  'accountDeletion',
  'panchanga',
  'suvaSait',
  'remoteConfig',
  // The hosts' HTML pages, which the web views show.
  'newsPages',
  'radioNewsPages',
  'reeloraPages',
  'reeloraPlayer',
  'marketplaceFaq',
  'paymentPage',
  'adLanding',
] as const;

export const DATA_FAULT_KINDS: readonly DataFault[] = [
  'server-error',
  'time-out',
  'late',
  'bad-body',
  'wrong-record',
  'no-content',
];

export type DataFaultEndpoint = (typeof DATA_FAULT_ENDPOINTS)[number];

/** The failing data endpoints, by name; read at each request, so a test sets and clears them. */
export type DataFaults = { [Endpoint in DataFaultEndpoint]?: DataFault };

/** The longest a "time-out" answer is held back when the client never gives up. */
const HELD_MS = 60_000;

/**
 * How long a "late" answer is held back: longer than a loading view takes to show, shorter
 * than the app's limit of a read, so the answer still lands.
 */
export const LATE_MS = 3_000;

/** The answer of a faulty endpoint, or undefined when it works. */
export async function faultyAnswer(
  c: Context,
  fault: DataFault | undefined,
): Promise<Response | undefined> {
  switch (fault) {
    case undefined:
      return undefined;
    case 'server-error':
      return c.json({ message: 'Server Error' }, 500);
    case 'bad-body':
      return c.body('<html><body>Bad Gateway</body></html>', 200, {
        'Content-Type': 'application/json',
      });
    case 'wrong-record':
      return c.json({ status: 'error', message: 'Service Unavailable' }, 200);
    case 'no-content':
      return c.body(null, 204);
    case 'time-out':
      await heldUntilAborted(c.req.raw.signal, HELD_MS);
      return c.json({ message: 'Gateway Timeout' }, 504);
    case 'late':
      // The endpoint's own answer follows, unless the client gave up meanwhile.
      return (await heldUntilAborted(c.req.raw.signal, LATE_MS))
        ? c.json({ message: 'Gateway Timeout' }, 504)
        : undefined;
  }
}

/** Waits `ms`, or less when the client gives up; true when it did. */
function heldUntilAborted(signal: AbortSignal, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve(true);
    const timer = setTimeout(() => resolve(false), ms);
    timer.unref?.();
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}
