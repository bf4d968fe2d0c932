import { describe, expect, it } from 'vitest';
import { createSampleApi, HOST_PREFIXES } from './app';

describe('sample api', () => {
  const app = createSampleApi();

  it('answers a preflight for the custom headers the clients send', async () => {
    const response = await app.fetch(
      new Request(`http://sample${HOST_PREFIXES.mainApi}/anything`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:5173',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,platform,x-user-agent',
        },
      }),
    );
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'authorization,platform,x-user-agent',
    );
  });

  it('lists the hosts it stands in for', async () => {
    const response = await app.fetch(new Request('http://sample/'));
    expect(await response.json()).toMatchObject({ hosts: HOST_PREFIXES });
  });
});
