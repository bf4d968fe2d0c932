import { Hono, type Context } from 'hono';
import fixture from '../../fixtures/ads.json';
import { createClickTokens } from './ad-click-token';
import { type DataFault, faultyAnswer } from './data-faults';
import { countKept } from './kept-latest';
import { BAD_CONTROLS, controlBody, isDataFault } from './control-body';

export interface SampleAd {
  readonly adId: string;
  readonly advertiser: string;
  readonly title: string;
  readonly title_np: string;
  readonly colour: string;
  readonly type: string;
  readonly bidPrice: number;
}

export const SAMPLE_ADS: readonly SampleAd[] = fixture.ads;

/** How long a click token of a served ad lasts. */
export const AD_TOKEN_LIFETIME_S = 3600;

export interface AdServerHostOptions {
  /** Where the host is mounted, so that the pixels and pictures point back at it. */
  readonly basePath: string;
  /** The host's clock, milliseconds since the epoch. */
  readonly now?: () => number;
  /**
   * Whether tests may read the pixel counts and make the server fail over HTTP
   * ("/test-controls/ads"). Off unless the server is started for tests.
   */
  readonly testControls?: boolean;
}

/** What a test has made the ad server do. */
export interface AdServerControls {
  readonly fault?: DataFault;
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The ad's picture: its colour, advertiser and line, drawn in both languages. */
function creativeSvg(ad: SampleAd): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" rx="24" fill="${ad.colour}"/>
<text x="40" y="150" font-family="sans-serif" font-size="48" font-weight="700" fill="#fff">${escapeXml(ad.advertiser)}</text>
<text x="40" y="230" font-family="sans-serif" font-size="32" fill="#fff">${escapeXml(ad.title)}</text>
<text x="40" y="300" font-family="sans-serif" font-size="30" fill="#fff">${escapeXml(ad.title_np)}</text>
</svg>`;
}

/**
 * Stand-in for the maker's ad server: a banner per slot key (the slot's ads in turn), each ad's
 * reply by id for the sliders, their pictures, and the impression and click pixels, which it
 * counts while their token holds. A click pixel sends the browser on to the advertiser's page.
 */
export function createAdServerHost({
  basePath,
  now = Date.now,
  testControls = false,
}: AdServerHostOptions): Hono {
  const host = new Hono();
  let controls: AdServerControls = {};
  const served = new Map<string, number>();
  const impressions = new Map<string, number>();
  const clicks = new Map<string, number>();
  const count = (counts: Map<string, number>, id: string) =>
    counts.set(id, (counts.get(id) ?? 0) + 1);
  const adById = (id: string | undefined) => SAMPLE_ADS.find((ad) => ad.adId === id);
  const clickTokens = createClickTokens(AD_TOKEN_LIFETIME_S);

  const baseOf = (c: Context) => `${new URL(c.req.url).origin}${basePath}`;
  const replyOf = (c: Context, ad: SampleAd, slot: string) => {
    const base = baseOf(c);
    const t = clickTokens.issue(ad.adId, now());
    const query = `ad=${encodeURIComponent(ad.adId)}&slot=${encodeURIComponent(slot)}`;
    return {
      adId: ad.adId,
      advertiser: ad.advertiser,
      bidPrice: ad.bidPrice,
      clearingPrice: Math.round(ad.bidPrice * 0.8),
      clearingPriceSupplyCUR: Math.round(ad.bidPrice * 106),
      clearingPriceUSD: Math.round(ad.bidPrice * 0.8),
      clickThrough: `${base}/landing/${ad.adId}`,
      demand: 'sample',
      pixels: [
        { event: 'impression', url: `${base}/pixel/impression?${query}&t=${t}` },
        { event: 'click', url: `${base}/pixel/click?${query}&t=${t}` },
      ],
      type: ad.type,
      url: `${base}/creative/${ad.adId}.svg`,
    };
  };

  host.get('/subscriber/ads/v1/namespaces/-/subscriber/-/device/:device/ads/:slot', async (c) => {
    const failed = await faultyAnswer(c, controls.fault);
    if (failed) return failed;
    if (c.req.header('access_token') === undefined) {
      return c.json({ message: 'The access_token header is missing' }, 401);
    }
    const slot = c.req.param('slot');
    const turn = served.get(slot) ?? 0;
    // Any slot key may be asked for: only the latest slots keep their turn.
    countKept(served, slot);
    const ad = SAMPLE_ADS[(hashOf(slot) + turn) % SAMPLE_ADS.length];
    return ad ? c.json(replyOf(c, ad, slot)) : c.json({});
  });

  host.get('/ad/:id', async (c) => {
    const failed = await faultyAnswer(c, controls.fault);
    if (failed) return failed;
    const ad = adById(c.req.param('id'));
    // An ad that is no longer running answers an empty object, which clients skip.
    return c.json(ad ? replyOf(c, ad, c.req.query('slot') ?? 'slider') : {});
  });

  host.get('/creative/:file', (c) => {
    const ad = adById(c.req.param('file').replace(/\.svg$/, ''));
    if (!ad) return c.json({ message: 'No such picture' }, 404);
    return c.body(creativeSvg(ad), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  host.get('/pixel/:event', (c) => {
    const ad = adById(c.req.query('ad'));
    const event = c.req.param('event');
    if (!ad || (event !== 'impression' && event !== 'click')) {
      return c.json({ message: 'Unknown pixel' }, 404);
    }
    // A pixel counts only with the token its ad was served with, until the token expires.
    const valid = clickTokens.accepts(c.req.query('t') ?? '', ad.adId, now());
    if (event === 'impression') {
      if (!valid) return c.json({ message: 'The pixel token is not valid or has expired' }, 403);
      count(impressions, ad.adId);
      return c.body(null, 204);
    }
    // A late click is not counted, but the browser still goes on to the advertiser.
    if (valid) count(clicks, ad.adId);
    return c.redirect(`${baseOf(c)}/landing/${ad.adId}`, 302);
  });

  host.get('/landing/:id', (c) => {
    const ad = adById(c.req.param('id'));
    if (!ad) return c.html('<h1>Not found</h1>', 404);
    return c.html(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeXml(ad.advertiser)}</title></head>` +
        `<body><h1>${escapeXml(ad.advertiser)}</h1><p>${escapeXml(ad.title)}</p><p lang="ne">${escapeXml(ad.title_np)}</p></body></html>`,
    );
  });

  if (testControls) {
    host.get('/test-controls/ads/pixels', (c) =>
      c.json({
        impressions: Object.fromEntries(impressions),
        clicks: Object.fromEntries(clicks),
      }),
    );
    host.put('/test-controls/ads', async (c) => {
      const body = controlBody<AdServerControls>(await c.req.json().catch(() => null), {
        fault: isDataFault,
      });
      if (body === null) return c.json({ message: BAD_CONTROLS }, 400);
      controls = body;
      return c.json(controls);
    });
    host.delete('/test-controls/ads', (c) => {
      controls = {};
      served.clear();
      impressions.clear();
      clicks.clear();
      return c.body(null, 204);
    });
  }
  return host;
}

function hashOf(text: string): number {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash;
}

/**
 * The slider configuration of the main API host ("api/public/slider/config"): each slot's
 * entry with the ad server's address of each of its ads.
 */
export function createMainApiSliderHost({ adServerPath }: { readonly adServerPath: string }): Hono {
  const host = new Hono();
  host.get('/api/public/slider/config', (c) => {
    const origin = new URL(c.req.url).origin;
    const data = Object.fromEntries(
      Object.entries(fixture.slider.data).map(([slot, entry]) => [
        slot,
        Object.fromEntries(
          Object.entries(entry).map(([type, content]) => [
            type,
            {
              ...content,
              urls: content.urls.map(
                (id) => `${origin}${adServerPath}/ad/${id}?slot=${encodeURIComponent(slot)}`,
              ),
            },
          ]),
        ),
      ]),
    );
    return c.json({ version: fixture.slider.version, data });
  });
  return host;
}
