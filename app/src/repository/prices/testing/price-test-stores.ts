/*
 * Builds what a price test needs: two repositories over one shared set of core services, and
 * handles to steer and inspect the sample backend behind them. Repository requests pass through a
 * switchable fetch into that backend, while the control and request-log handles call the host
 * directly. Each call creates its own database, preferences and host, so nothing carries over
 * between tests. A second helper stands in for analytics and collects reported screen names.
 */
import { createMainApiPricesHost, type PriceControls } from '@velumar/sample-api';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { Hono } from 'hono';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultAppDatabase } from '../../../core/database/default-app-database';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { Preferences } from '../../../core/preferences/preferences';
import { providePetrolRepository } from '../../petrol/provide-petrol-repository';
import { provideVegetableRepository } from '../../vegetable/provide-vegetable-repository';

/**
 * The price repositories over the real engine in memory, memory preferences and the sample
 * backend in process, which a test can take offline or make fail.
 */
export function priceTestStores() {
  const clock = { online: true };
  const host = createMainApiPricesHost({ testControls: true });
  const backend = new Hono().route('/main', host);
  // The online flag is read at each request, so a test can flip it after the repositories are
  // built. Offline rejects as a real fetch does on a network failure, rather than answering with
  // an error status.
  const fetch: FetchLike = (request) =>
    clock.online ? backend.fetch(request) : Promise.reject(new TypeError('fetch failed'));
  const coroutine = new MockCoroutine();
  const core = {
    database: new DefaultAppDatabase('.vel', 43, openMemoryConnection),
    worker: coroutine as never,
    http: new DefaultHttp(coroutine, new Intercepter(fetch)),
    preferences: new Preferences(new MemoryKeyValueStore()),
  };
  return {
    clock,
    core,
    petrol: providePetrolRepository(core, 'http://sample/main/api/noc/public/prices'),
    vegetable: provideVegetableRepository(core, 'http://sample/main/api/vegetable/public/prices'),
    // Calls the host itself, so the path has no "/main" prefix and the call still works while the
    // clock is offline.
    control: (controls: PriceControls) =>
      host.request('/test-controls/prices', { method: 'PUT', body: JSON.stringify(controls) }),
    requests: async () =>
      (
        (await (await host.request('/test-controls/prices/requests')).json()) as {
          requests: string[];
        }
      ).requests,
    rows: (table: string) => core.database.rawQuery(`SELECT * FROM ${table}`),
  };
}

/** Analytics that keep the screen names they are sent. */
export function recordingAnalytics() {
  // The same array is returned and pushed to, so names reported later show up in it.
  const screens: string[] = [];
  const analytics = {
    sendEvent: () => undefined,
    sendCustomizedEvent: () => undefined,
    sendCurrentScreenName: (name: string) => screens.push(name),
  };
  return { analytics, screens };
}
