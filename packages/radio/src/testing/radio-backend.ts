/*
 * Runs the sample host inside the test process behind a fetch that a test can cut off, while the
 * control and request-log calls go to the host directly and so keep working with the network off.
 */
import { createRadioHost, type RadioControls, type RadioRequest } from '@velumar/sample-api';
import type { FetchLike } from '@velumar/kit/http';
import { Hono } from 'hono';
import { ApiClient } from '../data/api-client';
import { DioHttp } from '../data/http';

/** The sample radio host in process, with a network that can go away and its test controls. */
export function radioBackend() {
  const network = { online: true };
  const host = createRadioHost({
    userOfAccessToken: (token) => (token === 'demo-token' ? 'demo@example.com' : undefined),
    testControls: true,
  });
  // Mounted at /radio to match the client's base address; direct host calls carry no such prefix.
  const backend = new Hono().route('/radio', host);
  // Reads the flag on each request, so a client already built follows a later change.
  const fetch: FetchLike = (request) =>
    network.online ? backend.fetch(request) : Promise.reject(new TypeError('Failed to fetch'));
  const control = (controls: RadioControls) =>
    host.request('/test-controls/radio', { method: 'PUT', body: JSON.stringify(controls) });
  const requests = async () =>
    (
      (await (await host.request('/test-controls/radio/requests')).json()) as {
        requests: RadioRequest[];
      }
    ).requests;
  return {
    network,
    fetch,
    control,
    requests,
    api: new ApiClient(new DioHttp(fetch), 'http://sample/radio/'),
  };
}
