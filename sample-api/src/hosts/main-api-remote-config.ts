import { Hono } from 'hono';
import remoteConfig from '../../fixtures/remote-config.json';

export interface RemoteConfigHostOptions {
  /**
   * Whether tests may change the served values over HTTP (`PUT` and `DELETE` on
   * "/test-controls/remote-config"). Off unless the server is started for end-to-end tests.
   */
  readonly testControls?: boolean;
}

type Values = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Values {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The remote-configuration values, as one JSON object: the fixture's, with what a test put over
 * them while its controls are on.
 */
export function createMainApiRemoteConfigHost({
  testControls = false,
}: RemoteConfigHostOptions = {}): Hono {
  const host = new Hono();
  let overrides: Values = {};

  host.get('/remote-config', (c) => c.json({ ...remoteConfig, ...overrides }));

  if (testControls) {
    /** Replaces the values put over the fixture's: a JSON object of keys and values. */
    host.put('/test-controls/remote-config', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      if (!isObject(body)) return c.json({ message: 'The body must be a JSON object' }, 400);
      overrides = body;
      return c.json({ ...remoteConfig, ...overrides });
    });
    host.delete('/test-controls/remote-config', (c) => {
      overrides = {};
      return c.body(null, 204);
    });
  }
  return host;
}
