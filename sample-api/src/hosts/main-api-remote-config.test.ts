/*
 * Checks the remote-configuration host with its test controls on and off. Overrides live inside
 * each host instance, so every test builds its own and none sees another's values.
 */
import { describe, expect, it } from 'vitest';
import { createMainApiRemoteConfigHost } from './main-api-remote-config';

const put = (body: string) =>
  new Request('http://sample/test-controls/remote-config', { method: 'PUT', body });

describe('the remote-configuration test controls', () => {
  it('put values over the fixture until cleared', async () => {
    const host = createMainApiRemoteConfigHost({ testControls: true });
    const served = async () =>
      (await (await host.request('/remote-config')).json()) as Record<string, unknown>;
    expect(await served()).toMatchObject({ INIT_CALENDAR_SYNC_INTERVAL: 1800 });

    expect((await host.fetch(put('{"INIT_CALENDAR_SYNC_INTERVAL":60}'))).status).toBe(200);
    // The PUT named one key. The other still comes from the fixture because the reply spreads the
    // overrides over it.
    expect(await served()).toMatchObject({
      INIT_CALENDAR_SYNC_INTERVAL: 60,
      FEATURE_SERVICE_INTERVAL: 10,
    });

    expect((await host.request('/test-controls/remote-config', { method: 'DELETE' })).status).toBe(
      204,
    );
    expect(await served()).toMatchObject({ INIT_CALENDAR_SYNC_INTERVAL: 1800 });
  });

  // The first two bodies are valid JSON but an array and a string, which the object check refuses.
  // The third fails to parse, which the handler turns into undefined, so it too ends in 400
  // instead of 500.
  it.each([['[1]'], ['"text"'], ['{not json']])('refuse the body %s', async (body) => {
    const host = createMainApiRemoteConfigHost({ testControls: true });
    expect((await host.fetch(put(body))).status).toBe(400);
  });

  it('are not there unless the server is started with them', async () => {
    const host = createMainApiRemoteConfigHost();
    // Without the option the PUT route is never registered, so the answer is the router's own 404.
    expect((await host.fetch(put('{"INIT_CALENDAR_SYNC_INTERVAL":60}'))).status).toBe(404);
    const served = (await (await host.request('/remote-config')).json()) as Record<string, unknown>;
    expect(served['INIT_CALENDAR_SYNC_INTERVAL']).toBe(1800);
  });
});
