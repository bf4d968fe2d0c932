import { Hono } from 'hono';
import { BAD_CONTROLS, controlBody, isDataFault } from './control-body';
import { faultyAnswer, type DataFault } from './data-faults';
import { isFailStatus } from './fail-status';
import { keepLatest } from './kept-latest';

/** One hit as the collection host received it. */
export type ReceivedHit =
  /** A GA4 event post: the property it names and the JSON body. */
  | { readonly protocol: 'ga4'; readonly measurementId: string; readonly body: unknown }
  /** A Universal Analytics hit: its form fields. */
  | { readonly protocol: 'ua'; readonly fields: Readonly<Record<string, string>> }
  /** A batch of the app's own usage records. */
  | { readonly protocol: 'app'; readonly records: readonly unknown[] }
  /** A batch of the app's crash reports. */
  | { readonly protocol: 'crash'; readonly records: readonly unknown[] };

export interface AnalyticsHostOptions {
  /**
   * Whether tests may read and clear what was received ("/test-controls/hits") and make the
   * posts fail ("/test-controls/analytics").
   */
  readonly testControls?: boolean;
}

/** How the tests can make the posts fail; what fails is not kept. */
export interface AnalyticsControls {
  /** Every post answers with this status (503, or 429 and 400 the client treats apart). */
  readonly failWith?: number;
  /** How every post fails while set (a time-out, a bad body), when no status is. */
  readonly fault?: DataFault;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Stand-in for the web-analytics collection host: it takes GA4 events at "/mp/collect" (with
 * an API secret and a measurement id, as the real one asks), Universal Analytics hits at
 * "/collect", the app's usage batches at "/app-events" and its crash reports at "/crash-reports",
 * and keeps what it was sent for the tests. The secret is checked for presence only and never
 * kept.
 */
export function createAnalyticsHost({ testControls = false }: AnalyticsHostOptions = {}) {
  const host = new Hono();
  const hits: ReceivedHit[] = [];
  let controls: AnalyticsControls = {};
  // Only the tests read what was sent: anyone may post, and with the controls off a thousand
  // bodies of the largest size taken would be held, near a gigabyte, for nobody.
  const keep = (hit: ReceivedHit) => {
    if (testControls) keepLatest(hits, hit);
  };

  host.use('*', async (c, next) => {
    if (c.req.method !== 'POST') return next();
    if (controls.failWith !== undefined) {
      return c.json({ message: 'Collection unavailable' }, controls.failWith as 500);
    }
    return (await faultyAnswer(c, controls.fault)) ?? next();
  });

  host.post('/mp/collect', async (c) => {
    const measurementId = c.req.query('measurement_id') ?? '';
    if (measurementId === '' || (c.req.query('api_secret') ?? '') === '') {
      return c.json({ message: 'api_secret and measurement_id are required' }, 403);
    }
    const body: unknown = await c.req.json().catch(() => undefined);
    if (
      !isObject(body) ||
      typeof body['client_id'] !== 'string' ||
      !Array.isArray(body['events'])
    ) {
      return c.json({ message: 'The body must name a client_id and list events' }, 400);
    }
    keep({ protocol: 'ga4', measurementId, body });
    return c.body(null, 204);
  });

  host.post('/collect', async (c) => {
    const fields = Object.fromEntries(new URLSearchParams(await c.req.text()));
    if (fields['v'] !== '1' || !fields['tid'] || !fields['cid'] || !fields['t']) {
      return c.text('v, tid, cid and t are required', 400);
    }
    keep({ protocol: 'ua', fields });
    return c.body(null, 200);
  });

  const batchRoute = (path: string, protocol: 'app' | 'crash') =>
    host.post(path, async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      if (!isObject(body) || !Array.isArray(body['records'])) {
        return c.json({ message: 'The body must hold a list of records' }, 400);
      }
      keep({ protocol, records: body['records'] });
      return c.body(null, 204);
    });
  batchRoute('/app-events', 'app');
  batchRoute('/crash-reports', 'crash');

  if (testControls) {
    host.get('/test-controls/hits', (c) => c.json(hits));
    host.put('/test-controls/analytics', async (c) => {
      const body = controlBody<AnalyticsControls>(await c.req.json().catch(() => null), {
        failWith: isFailStatus,
        fault: isDataFault,
      });
      if (body === null) return c.json({ message: BAD_CONTROLS }, 400);
      controls = body;
      return c.json(controls);
    });
    host.delete('/test-controls/analytics', (c) => {
      controls = {};
      return c.body(null, 204);
    });
    host.delete('/test-controls/hits', (c) => {
      hits.length = 0;
      return c.body(null, 204);
    });
  }
  return host;
}
