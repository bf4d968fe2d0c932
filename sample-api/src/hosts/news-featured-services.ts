import { Hono } from 'hono';
import fixture from '../../fixtures/featured-services.json';
import { faultyAnswer, type DataFaults } from './data-faults';

export interface FeaturedServicesHostOptions {
  /** Where the news host is mounted, so that image addresses point back at it. */
  readonly mountPath: string;
  readonly dataFaults?: DataFaults;
}

const PALETTE = ['#ff7043', '#26a69a', '#5c6bc0', '#ffca28', '#8d6e63', '#ec407a'];

/** A picture standing in for a banner's artwork: its name on a coloured ground. */
function bannerPicture(name: string): string {
  const colour =
    PALETTE[[...name].reduce((sum, char) => sum + char.charCodeAt(0), 0) % PALETTE.length];
  const label = name.replace(/[^a-z0-9-]/gi, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="240" viewBox="0 0 600 240">` +
    `<rect width="600" height="240" fill="${colour}"/>` +
    `<text x="300" y="135" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${label}</text></svg>`
  );
}

/** Every "image" field naming a picture becomes that picture's address on this host. */
function withImageAddresses(value: unknown, base: URL): unknown {
  if (Array.isArray(value)) return value.map((item) => withImageAddresses(item, base));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      /image$/.test(key) && typeof item === 'string' && item !== ''
        ? new URL(`${item}.svg`, base).href
        : withImageAddresses(item, base),
    ]),
  );
}

/**
 * The banner service of the news host: the circular service icons and the rectangular banners
 * of the four home sections, English and Nepali titles, end times past and future, with
 * their pictures. Only the platform "android" has banners.
 */
export function createNewsFeaturedServicesHost({
  mountPath,
  dataFaults = {},
}: FeaturedServicesHostOptions): Hono {
  const host = new Hono();
  const base = (url: string) => new URL(`${mountPath}/featured-images/`, url);

  host.get('/api/v2/circle/homepage/banners', async (c) => {
    const fault = await faultyAnswer(c, dataFaults.featuredServices);
    if (fault) return fault;
    if (c.req.query('platform') !== 'android') return c.json([]);
    return c.json(withImageAddresses(fixture.circular, base(c.req.url)));
  });
  host.get('/api/v1/rectangle/homepage/banners', async (c) => {
    const fault = await faultyAnswer(c, dataFaults.featuredServices);
    if (fault) return fault;
    if (c.req.query('platform') !== 'android')
      return c.json({ ...fixture.rectangular, placement: [] });
    return c.json(withImageAddresses(fixture.rectangular, base(c.req.url)));
  });
  host.get('/featured-images/:file{[a-z0-9-]+\\.svg}', (c) =>
    c.body(bannerPicture(c.req.param('file').replace(/\.svg$/, '')), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'max-age=3600',
    }),
  );
  return host;
}
