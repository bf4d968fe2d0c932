/*
 * Sends requests through the whole sample API rather than one host, so the mount prefixes "/news"
 * and "/main" are tested too. Banner pictures are followed from the JSON to the image route, and
 * the messages are read with and without their headers.
 */
import { describe, expect, it } from 'vitest';
import { createSampleApi } from '../app';

const api = createSampleApi();
const get = (path: string, headers: Record<string, string> = {}) =>
  api.fetch(new Request(`http://127.0.0.1:8787${path}`, { headers }));

describe('the banner service and the in-app messages', () => {
  it('serves both banner lists for android, with pictures on this host', async () => {
    const circular = (await (
      await get('/news/api/v2/circle/homepage/banners?platform=android')
    ).json()) as {
      image: string;
    }[];
    expect(circular).toHaveLength(3);
    // Only the path is kept because the helper puts the origin in front again.
    const picture = await get(new URL(circular[0]!.image).pathname);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    const rectangular = (await (
      await get('/news/api/v1/rectangle/homepage/banners?platform=android')
    ).json()) as { placement: { slug: string }[] };
    expect(rectangular.placement.map((p) => p.slug)).toEqual([
      'calendar',
      'service',
      'event',
      'blog',
    ]);
    // Another platform is no error: it gets an empty list.
    expect(await (await get('/news/api/v2/circle/homepage/banners?platform=ios')).json()).toEqual(
      [],
    );
  });

  it('answers the messages only to a client that names its version and platform', async () => {
    expect((await get('/main/amessage/getv2?vn=0.1.0&vc=1')).status).toBe(400);
    const reply = (await (
      await get('/main/amessage/getv2?vn=0.1.0&vc=1', { VERSION: '1', PLATFORM: 'ANDROID' })
    ).json()) as { content: { options: string }[] };
    expect(reply.content).toHaveLength(4);
    // The options field is itself JSON text inside the JSON reply, so it needs a second parse.
    expect(JSON.parse(reply.content[0]!.options).image).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/news\/featured-images\//,
    );
  });
});
