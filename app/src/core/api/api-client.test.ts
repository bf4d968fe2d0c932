/*
 * States what a caller and the interceptors should see when the module that sends requests fails
 * to load, and that a later request succeeds once it loads.
 */
import { describe, expect, it, vi } from 'vitest';

describe('an API request whose sending code cannot be loaded', () => {
  it('fails as a request the network did not answer, for the interceptors too, and the next one loads it', async () => {
    const SEND = './api-client-send';
    // Clears the module cache, so the dynamic import below evaluates the client anew with the mock
    // registered.
    vi.resetModules();
    vi.doMock(SEND, () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      const { ApiClient, ApiClientError } = await import('./api-client');
      const client = new ApiClient({ fetch: async () => Response.json({ ok: true }) });
      const heard: unknown[] = [];
      // Rethrowing keeps the request failed, so the interceptor only records what it was given.
      client.interceptors.push(async (error) => {
        heard.push(error.response);
        throw error;
      });
      const failed: unknown = await client.get('https://api.example/a').catch((error) => error);
      expect(failed).toBeInstanceOf(ApiClientError);
      expect(failed).toMatchObject({
        response: undefined,
        message: /GET https:\/\/api.example\/a failed/,
      });
      expect(heard).toEqual([undefined]);

      vi.doUnmock(SEND);
      expect((await client.get('https://api.example/a')).data).toEqual({ ok: true });
    } finally {
      // Repeated here so that a failed expectation leaves no mock behind.
      vi.doUnmock(SEND);
      vi.resetModules();
    }
  });
});
