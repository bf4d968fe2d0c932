import { Hono, type Context } from 'hono';
import fixture from '../../fixtures/marketplace.json';

type Lang = 'en' | 'np';

/** The reads and writes a test can make fail with a status of its choice. */
export type MarketplaceEndpoint = 'services' | 'details' | 'banners' | 'erc' | 'order';

export interface MarketplaceControls {
  /** Endpoints answering with the given status (for instance 500, or 502 for a lost gateway). */
  readonly fail?: Partial<Record<MarketplaceEndpoint, number>>;
}

export interface MarketplaceHostOptions {
  /** Who holds an access token: the account's e-mail, or undefined for a token never given. */
  readonly userOfAccessToken: (token: string) => string | undefined;
  /** The app's own origins: the gateway returns only to one of them. */
  readonly appOrigins: readonly string[];
  /** The path of the app's return page under its origin, ending in "/". */
  readonly returnPath?: string;
  /** Lets tests make endpoints fail over HTTP ("/test-controls/marketplace"). */
  readonly testControls?: boolean;
}

type OrderStatus = 'pending' | 'success' | 'failed' | 'cancelled';

interface Order {
  readonly id: number;
  readonly user: string;
  readonly subServiceId: number;
  readonly amount: string;
  /** Where the gateway sends the user back, on the app's origin. */
  readonly returnUrl: string;
  status: OrderStatus;
  readonly createdAt: string;
}

const ORDER_BASE = 5000;

function langOf(c: Context): Lang {
  return /^ne\b|^np\b/i.test(c.req.header('accept-language') ?? '') ? 'np' : 'en';
}

function bearerUser(
  c: Context,
  userOfAccessToken: (token: string) => string | undefined,
): string | undefined {
  const token = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
  return token === undefined ? undefined : userOfAccessToken(token);
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A picture with a colour and a caption, so every record has an image to show. */
function pictureSvg(width: number, height: number, colour: string, caption: string): string {
  const size = Math.round(height / 6);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" rx="8" fill="${colour}"/><text x="${width / 2}" y="${height / 2 + size / 3}" font-size="${size}" font-family="sans-serif" text-anchor="middle" fill="#fff">${escapeHtml(caption)}</text></svg>`;
}

const SLUG_COLOURS: Readonly<Record<string, string>> = {
  topup: '#ef6c00',
  erc: '#00897b',
  landline: '#f9a825',
  nea: '#1565c0',
};

/** The marketplace: catalogue, banners, recharge-card orders and a payment gateway page. */
export function createMarketplaceHost({
  userOfAccessToken,
  appOrigins,
  returnPath = '/mp-return/',
  testControls = false,
}: MarketplaceHostOptions): Hono {
  const host = new Hono();
  let controls: MarketplaceControls = {};
  const orders = new Map<number, Order>();

  const failure = (c: Context, endpoint: MarketplaceEndpoint) => {
    const status = controls.fail?.[endpoint];
    if (status === undefined) return undefined;
    return c.json({ message: `The ${endpoint} read failed` }, status as 500);
  };
  // The address of this host as the client reached it, for the pictures and the gateway.
  const baseOf = (c: Context) => {
    const url = new URL(c.req.url);
    const mount = url.pathname.slice(0, url.pathname.indexOf('/subscriber/'));
    return `${url.origin}${mount}/`;
  };

  const imagesOf = (base: string, kind: string, id: number) => [
    { id: id * 10 + 1, serviceable_id: id, type: 'light', url: `${base}images/${kind}-${id}.svg` },
    { id: id * 10 + 2, serviceable_id: id, type: 'dark', url: `${base}images/${kind}-${id}.svg` },
  ];

  const subServiceOf = (
    base: string,
    lang: Lang,
    entry: (typeof fixture.sub_services)[number],
  ) => ({
    id: entry.id,
    service_id: entry.service_id,
    name: entry[lang],
    slug: entry.slug,
    description: lang === 'np' ? entry.description_np : entry.description_en,
    images: imagesOf(base, 'sub-service', entry.id),
    note: lang === 'np' ? entry.note_np : entry.note_en,
    config: {
      name: entry.en,
      slug: entry.slug,
      regex: '',
      is_child: false,
      is_range: false,
      valid_amounts: entry.valid_amounts,
    },
    is_active: entry.is_active,
  });

  host.get('/subscriber/services/v1/service/', (c) => {
    const failed = failure(c, 'services');
    if (failed) return failed;
    const lang = langOf(c);
    const base = baseOf(c);
    return c.json({
      data: fixture.services.map((entry) => ({
        id: entry.id,
        name: entry[lang],
        slug: entry.slug,
        description: '',
        images: imagesOf(base, 'service', entry.id),
        is_active: entry.is_active,
        note: lang === 'np' ? entry.note_np : entry.note_en,
        configs: null,
      })),
    });
  });

  host.get('/subscriber/services/v1/service/:id/details', (c) => {
    const failed = failure(c, 'details');
    if (failed) return failed;
    const id = Number(c.req.param('id'));
    if (!fixture.services.some((entry) => entry.id === id)) {
      return c.json({ message: 'No such service' }, 404);
    }
    const lang = langOf(c);
    const base = baseOf(c);
    return c.json({
      data: fixture.sub_services
        .filter((entry) => entry.service_id === id)
        .map((entry) => subServiceOf(base, lang, entry)),
    });
  });

  host.get('/subscriber/image/v1/banner', (c) => {
    const failed = failure(c, 'banners');
    if (failed) return failed;
    const lang = langOf(c);
    const base = baseOf(c);
    return c.json({
      data: fixture.banners.map((banner) => ({
        id: banner.id,
        title: banner[lang],
        secondary_title: '',
        content: '',
        banner_link: banner.link,
        links: [banner.link],
        content_aside: '',
        order: banner.order,
        images: [
          {
            id: banner.id * 10 + 1,
            banner_id: banner.id,
            banner_image: `${base}images/banner-${banner.id}.svg`,
            width: 1200,
            height: 500,
            is_portrait: 0,
            status: 1,
          },
          {
            id: banner.id * 10 + 2,
            banner_id: banner.id,
            banner_image: `${base}images/banner-${banner.id}-portrait.svg`,
            width: 800,
            height: 1000,
            is_portrait: 1,
            status: 1,
          },
        ],
      })),
    });
  });

  host.get('/images/:file{[a-z-]+-[0-9]+(-portrait)?\\.svg}', (c) => {
    const match = /^([a-z-]+)-([0-9]+)(-portrait)?\.svg$/.exec(c.req.param('file'));
    const [, kind, idText, portrait] = match ?? [];
    const id = Number(idText);
    let svg: string | undefined;
    if (kind === 'banner') {
      const banner = fixture.banners.find((entry) => entry.id === id);
      if (banner) {
        svg = portrait
          ? pictureSvg(800, 1000, banner.colour, banner.en)
          : pictureSvg(1200, 500, banner.colour, banner.en);
      }
    } else if (kind === 'service' && !portrait) {
      const service = fixture.services.find((entry) => entry.id === id);
      if (service)
        svg = pictureSvg(64, 64, SLUG_COLOURS[service.slug] ?? '#757575', service.en[0] ?? '');
    } else if (kind === 'sub-service' && !portrait) {
      const sub = fixture.sub_services.find((entry) => entry.id === id);
      if (sub) svg = pictureSvg(160, 100, '#00897b', sub.en);
    }
    if (svg === undefined) return c.json({ message: 'Not found' }, 404);
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  // A recharge-card order: the signed-in user buys one of a card kind's fixed amounts for
  // themselves; the answer sends them to the gateway page for the new order.
  host.post('/subscriber/services/v1/erc', async (c) => {
    const failed = failure(c, 'erc');
    if (failed) return failed;
    const user = bearerUser(c, userOfAccessToken);
    if (user === undefined) return c.json({ message: 'Unauthenticated.' }, 401);
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const field = (key: string) => (typeof body?.[key] === 'string' ? (body[key] as string) : '');
    const card = fixture.sub_services.find(
      (entry) => entry.service_id === 2 && entry.slug === field('erc'),
    );
    const errors: Record<string, string[]> = {};
    if (card === undefined || card.is_active !== 1) errors['erc'] = ['The card is not sold.'];
    else if (!card.valid_amounts.split(',').includes(field('amount'))) {
      errors['amount'] = ['The amount is not one of the card amounts.'];
    }
    if (field('erp_id') === '') errors['erp_id'] = ['The customer code is required.'];
    if (field('created_by') === '') errors['created_by'] = ['The source is required.'];
    if (Object.keys(errors).length > 0 || card === undefined) {
      return c.json({ message: errors }, 422);
    }
    if (field('email').toLowerCase() !== user.toLowerCase()) {
      return c.json({ message: 'The order is for another user.' }, 403);
    }
    const appOrigin = c.req.header('origin') ?? '';
    // Back to the app that ordered, when it is one of ours; never to an address of the caller's
    // choosing.
    const returnOrigin = appOrigins.includes(appOrigin) ? appOrigin : appOrigins[0];
    const id = ORDER_BASE + orders.size + 1;
    orders.set(id, {
      id,
      user: user.toLowerCase(),
      subServiceId: card.id,
      amount: field('amount'),
      returnUrl: `${returnOrigin ?? ''}${returnPath}`,
      status: 'pending',
      createdAt: new Date().toISOString(),
    });
    return c.json({ status: 1, redirect_url: `${baseOf(c)}gateway/pay?product=${id}` });
  });

  const pendingOrder = (c: Context) => {
    const order = orders.get(Number(c.req.query('product')));
    return order?.status === 'pending' ? order : undefined;
  };

  host.get('/gateway/pay', (c) => {
    const order = pendingOrder(c);
    if (order === undefined) return c.html('<p>This payment is closed or unknown.</p>', 404);
    const card = fixture.sub_services.find((entry) => entry.id === order.subServiceId);
    // Relative to the page itself, "/gateway/pay".
    const action = (outcome: string) => `${outcome}?product=${order.id}`;
    return c.html(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Sample payment gateway</title>
<style>body{font-family:sans-serif;margin:24px}button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px}</style></head>
<body><h1>Sample payment gateway</h1>
<p>Pay NRs. ${escapeHtml(order.amount)} for ${escapeHtml(card?.en ?? 'a card')} recharge card</p>
<form method="post" action="${action('confirm')}"><button type="submit">Pay NRs. ${escapeHtml(order.amount)}</button></form>
<form method="post" action="${action('decline')}"><button type="submit">Decline payment</button></form>
<form method="post" action="${action('cancel')}"><button type="submit">Cancel payment</button></form>
</body></html>`);
  });

  const finish = (outcome: OrderStatus, path: string) => (c: Context) => {
    const order = pendingOrder(c);
    if (order === undefined) return c.html('<p>This payment is closed or unknown.</p>', 404);
    order.status = outcome;
    const status = outcome === 'success' ? 'success' : 'fail';
    // A folder's address, so that a static host serves the return page's index file.
    return c.redirect(
      `${order.returnUrl}${path}/?status=${status}&product=${order.id}&exit=true`,
      303,
    );
  };
  host.post('/gateway/confirm', finish('success', 'payment/confirm'));
  host.post('/gateway/decline', finish('failed', 'payment/confirm'));
  host.post('/gateway/cancel', finish('cancelled', 'payment/cancel'));

  const orderJson = (order: Order) => {
    const card = fixture.sub_services.find((entry) => entry.id === order.subServiceId);
    const paid = order.status === 'success';
    return {
      id: order.id,
      service: 'erc',
      sub_service: card?.en ?? '',
      amount: order.amount,
      status: order.status,
      created_at: order.createdAt,
      // The card is handed over only once it is paid for.
      description: JSON.stringify(
        paid
          ? {
              recharge_pin: String(7_000_000_000_000 + order.id * 7919),
              serial: `SN${order.id}${order.subServiceId}`,
              recharge_msg: card?.recharge_msg ?? '',
            }
          : {},
      ),
    };
  };

  host.get('/subscriber/orders/v1/history/:id', (c) => {
    const failed = failure(c, 'order');
    if (failed) return failed;
    const user = bearerUser(c, userOfAccessToken);
    if (user === undefined) return c.json({ message: 'Unauthenticated.' }, 401);
    const order = orders.get(Number(c.req.param('id')));
    if (order === undefined || order.user !== user.toLowerCase()) {
      return c.json({ message: 'No such order' }, 404);
    }
    return c.json(orderJson(order));
  });

  host.get('/subscriber/orders/v1/history', (c) => {
    const user = bearerUser(c, userOfAccessToken);
    if (user === undefined) return c.json({ message: 'Unauthenticated.' }, 401);
    const mine = [...orders.values()].filter((order) => order.user === user.toLowerCase());
    return c.json({
      current_page: 1,
      next_page_url: null,
      data: mine.reverse().map(orderJson),
    });
  });

  if (testControls) {
    host.put('/test-controls/marketplace', async (c) => {
      const body = (await c.req.json().catch(() => null)) as MarketplaceControls | null;
      if (typeof body !== 'object' || body === null) {
        return c.json({ message: 'The body must be a JSON object' }, 400);
      }
      controls = body;
      return c.json(controls);
    });
    host.delete('/test-controls/marketplace', (c) => {
      controls = {};
      return c.body(null, 204);
    });
  }
  return host;
}
