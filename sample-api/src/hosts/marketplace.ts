import { Hono, type Context } from 'hono';
import fixture from '../../fixtures/marketplace.json';
import { BAD_CONTROLS, controlBody, isDataFault, listOf, mapOf } from './control-body';
import { faultyAnswer, type DataFault } from './data-faults';
import { isFailStatus } from './fail-status';
import { mountElectricity } from './marketplace-electricity';
import { createOrderBook } from './marketplace-orders';
import { accountOfToken, type AccountLookups, type TokenAccount } from './token-account';

type Lang = 'en' | 'np';

/** The reads and writes a test can make fail with a status of its choice. */
const MARKETPLACE_ENDPOINTS = [
  'services',
  'details',
  'banners',
  'erc',
  'top-up',
  'landline',
  'counters',
  'nea-details',
  'nea',
  'order',
  'history',
] as const;
export type MarketplaceEndpoint = (typeof MARKETPLACE_ENDPOINTS)[number];

export interface MarketplaceControls {
  /** Endpoints answering with the given status (for instance 500, or 502 for a lost gateway). */
  readonly fail?: Partial<Record<MarketplaceEndpoint, number>>;
  /** Endpoints failing so (a time-out, a bad body), when no status is set for them. */
  readonly faults?: Partial<Record<MarketplaceEndpoint, DataFault>>;
  /** Services shown active whatever the catalogue says, by slug. */
  readonly activeServices?: readonly string[];
}

export interface MarketplaceHostOptions extends AccountLookups {
  /** The app's own origins: the gateway returns only to one of them. */
  readonly appOrigins: readonly string[];
  /** The path of the app's return page under its origin, ending in "/". */
  readonly returnPath?: string;
  /** Lets tests make endpoints fail over HTTP ("/test-controls/marketplace"). */
  readonly testControls?: boolean;
  /** The clock of the orders' times. */
  readonly now?: () => Date;
  /**
   * The customer code of the account a login token was handed to: null while the account has
   * none, undefined for a token not valid. An order carries its user's own code.
   */
  readonly customerCodeOfAccessToken: (token: string) => string | null | undefined;
}

function langOf(c: Context): Lang {
  return /^ne\b|^np\b/i.test(c.req.header('accept-language') ?? '') ? 'np' : 'en';
}

const bearerOf = (c: Context) => /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];

function bearerUser(c: Context, lookups: AccountLookups): TokenAccount | undefined {
  const token = bearerOf(c);
  return token === undefined ? undefined : accountOfToken(lookups, token);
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

/** The operator key of a ten-digit number by its first digits; undefined for none. */
function operatorOf(number: string): string | undefined {
  const prefixes: readonly [RegExp, string][] = [
    [/^98[46]/, 'ntc'],
    [/^98[0-2]/, 'ncell'],
    [/^(96|988)/, 'smartcell'],
    [/^985/, 'nt-postpaid'],
    [/^97[45]/, 'nt-cdma'],
  ];
  return prefixes.find(([pattern]) => pattern.test(number))?.[1];
}

/** An amount of rupees as a text: a payment carries no fraction of a paisa. */
const RUPEES = /^\d+(\.\d{1,2})?$/;

/** Whether an amount is one an operator sells: one of its amounts, or within its range. */
function amountAllowed(amount: string, entry: (typeof fixture.sub_services)[number]): boolean {
  if (!RUPEES.test(amount)) return false;
  const range = 'range' in entry ? entry.range : undefined;
  if (range === undefined) return entry.valid_amounts.split(',').includes(amount);
  const value = Number(amount);
  return value >= range.min && value <= range.max;
}

function landlineRange(): { readonly min: number; readonly max: number } {
  const service = fixture.services.find((entry) => entry.slug === 'landline');
  return (
    (service !== undefined && 'range' in service ? service.range : undefined) ?? {
      min: 0,
      max: 0,
    }
  );
}

/** The marketplace's questions and answers, as its helpline opens them. */
const FAQ_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Marketplace FAQ</title></head>
<body>
<h1>Marketplace questions</h1>
<h2>How do I top up a mobile number?</h2>
<p>Open Mobile Top-up, type the number and the amount, and pay on the gateway. The operator is found from the number.</p>
<h2>Where is the PIN of a recharge card I bought?</h2>
<p>It is shown after the payment, and stays in the transaction history. किनेको कार्डको पिन कारोबार इतिहासमा पनि हुन्छ।</p>
<h2>Why is my payment pending?</h2>
<p>The gateway has not confirmed it yet; it shows as Pending in the transaction history until it does.</p>
<h2>How far back does the transaction history go?</h2>
<p>Choose any range of less than 30 days with the date filter.</p>
</body>
</html>
`;

/**
 * The marketplace: catalogue, banners, electricity bills, top-ups, recharge cards and landline
 * bills, each paid on a sample gateway page, each user's order history, and its FAQ page.
 */
export function createMarketplaceHost({
  userOfAccessToken,
  idOfAccessToken,
  appOrigins,
  returnPath = '/mp-return/',
  testControls = false,
  now = () => new Date(),
  customerCodeOfAccessToken,
}: MarketplaceHostOptions): Hono {
  const host = new Hono();
  let controls: MarketplaceControls = {};

  const failure = async (c: Context, endpoint: MarketplaceEndpoint) => {
    const status = controls.fail?.[endpoint];
    if (status === undefined) return faultyAnswer(c, controls.faults?.[endpoint]);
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
      is_range: 'range' in entry,
      range: 'range' in entry ? entry.range : null,
      valid_amounts: entry.valid_amounts,
    },
    is_active: entry.is_active,
  });

  host.get('/subscriber/services/v1/service/', async (c) => {
    const failed = await failure(c, 'services');
    if (failed) return failed;
    const lang = langOf(c);
    const base = baseOf(c);
    return c.json({
      data: fixture.services.map((entry) => ({
        id: entry.id,
        name: entry[lang],
        slug: entry.slug,
        description: lang === 'np' ? entry.description_np : entry.description_en,
        images: imagesOf(base, 'service', entry.id),
        is_active: controls.activeServices?.includes(entry.slug) ? 1 : entry.is_active,
        note: lang === 'np' ? entry.note_np : entry.note_en,
        configs:
          'range' in entry
            ? {
                name: entry.en,
                slug: entry.slug,
                regex: '',
                is_child: false,
                is_range: true,
                range: entry.range,
              }
            : null,
      })),
    });
  });

  host.get('/subscriber/services/v1/service/:id/details', async (c) => {
    const failed = await failure(c, 'details');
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

  host.get('/subscriber/image/v1/banner', async (c) => {
    const failed = await failure(c, 'banners');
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

  const userOf = (c: Context) => bearerUser(c, { userOfAccessToken, idOfAccessToken });
  const customerCodeOf = (c: Context) => {
    const token = bearerOf(c);
    return token === undefined ? undefined : customerCodeOfAccessToken(token);
  };
  const book = createOrderBook({ appOrigins, returnPath, now, baseOf });
  book.mount(host, { userOf, failure });

  /** The signed-in user and the JSON body of an order, or the reply that refuses it. */
  const orderRequest = async (c: Context) => {
    const user = userOf(c);
    if (user === undefined) return { refused: c.json({ message: 'Unauthenticated.' }, 401) };
    const json: unknown = await c.req.json().catch(() => null);
    // A text or a number is no order: its fields are all missing.
    const body =
      typeof json === 'object' && json !== null && !Array.isArray(json)
        ? (json as Record<string, unknown>)
        : null;
    const field = (key: string) => (typeof body?.[key] === 'string' ? (body[key] as string) : '');
    return { user, body, field };
  };
  /** Refuses an order with field errors, or one a user places for another or under another's code. */
  const refusal = (
    c: Context,
    errors: Record<string, string[]>,
    user: TokenAccount,
    field: (key: string) => string,
  ) => {
    if (Object.keys(errors).length > 0) return c.json({ message: errors }, 422);
    if (field('email').toLowerCase() !== user.email) {
      return c.json({ message: 'The order is for another user.' }, 403);
    }
    if (field('erp_id') !== customerCodeOf(c)) {
      return c.json({ message: 'The order is for another customer.' }, 403);
    }
    return undefined;
  };
  const requireTexts = (
    field: (key: string) => string,
    errors: Record<string, string[]>,
    keys: Readonly<Record<string, string>>,
  ) => {
    for (const [key, message] of Object.entries(keys)) {
      if (field(key) === '') errors[key] = [message];
    }
  };

  // A recharge-card order: the signed-in user buys one of a card kind's fixed amounts for
  // themselves; the answer sends them to the gateway page for the new order.
  host.post('/subscriber/services/v1/erc', async (c) => {
    const failed = await failure(c, 'erc');
    if (failed) return failed;
    const request = await orderRequest(c);
    if ('refused' in request) return request.refused;
    const { user, field } = request;
    const card = fixture.sub_services.find(
      (entry) => entry.service_id === 2 && entry.slug === field('erc'),
    );
    const errors: Record<string, string[]> = {};
    if (card === undefined || card.is_active !== 1) errors['erc'] = ['The card is not sold.'];
    else if (!card.valid_amounts.split(',').includes(field('amount'))) {
      errors['amount'] = ['The amount is not one of the card amounts.'];
    }
    requireTexts(field, errors, {
      erp_id: 'The customer code is required.',
      created_by: 'The source is required.',
    });
    const refused = refusal(c, errors, user, field);
    if (refused || card === undefined) return refused;
    return book.place(c, user, {
      service: 'erc',
      serviceId: 2,
      subServiceId: card.id,
      name: `${card.en} Recharge Card`,
      product: card.slug,
      customerId: field('erp_id'),
      amount: Number(field('amount')),
      forWhom: '',
      rechargeMessage: card.recharge_msg,
    });
  });

  // A mobile top-up: the operator is found from the number, the amount checked against it.
  host.post('/subscriber/services/v1/top-up', async (c) => {
    const failed = await failure(c, 'top-up');
    if (failed) return failed;
    const request = await orderRequest(c);
    if ('refused' in request) return request.refused;
    const { user, field } = request;
    const errors: Record<string, string[]> = {};
    const number = field('mobile_no');
    const operator = /^\d{10}$/.test(number) ? operatorOf(number) : undefined;
    const entry = fixture.sub_services.find(
      (sub) => sub.service_id === 1 && sub.slug === operator && sub.is_active === 1,
    );
    if (entry === undefined) errors['mobile_no'] = ['The number is of no operator we serve.'];
    else if (!amountAllowed(field('amount'), entry)) {
      errors['amount'] = ['The amount is not allowed for this operator.'];
    }
    if (field('created_by') !== 'suscriber') errors['created_by'] = ['Unknown source.'];
    if (field('payment_gateway') !== 'e_payment') {
      errors['payment_gateway'] = ['Unknown payment gateway.'];
    }
    requireTexts(field, errors, { erp_id: 'The customer code is required.' });
    const refused = refusal(c, errors, user, field);
    if (refused || entry === undefined) return refused;
    return book.place(c, user, {
      service: 'topup',
      serviceId: 1,
      subServiceId: entry.id,
      name: `${entry.en} Top-up FOR ${number}`,
      product: entry.slug,
      customerId: field('erp_id'),
      amount: Number(field('amount')),
      forWhom: number,
      rechargeMessage: '',
    });
  });

  // A landline bill: eight digits, an amount within the service's range.
  host.post('/subscriber/services/v1/landline', async (c) => {
    const failed = await failure(c, 'landline');
    if (failed) return failed;
    const request = await orderRequest(c);
    if ('refused' in request) return request.refused;
    const { user, field, body } = request;
    const errors: Record<string, string[]> = {};
    const number = field('mobile_no');
    if (!/^[1-9]\d{7}$/.test(number)) errors['mobile_no'] = ['The landline number is invalid.'];
    const range = landlineRange();
    const amount = Number(field('amount'));
    if (!RUPEES.test(field('amount')) || amount < range.min || amount > range.max) {
      errors['amount'] = [`The amount must be between ${range.min} and ${range.max}.`];
    }
    if (field('created_by') !== 'suscriber') errors['created_by'] = ['Unknown source.'];
    if (body !== null && 'payment_gateway' in body) {
      errors['payment_gateway'] = ['A landline bill takes no payment gateway.'];
    }
    requireTexts(field, errors, { erp_id: 'The customer code is required.' });
    const refused = refusal(c, errors, user, field);
    if (refused) return refused;
    return book.place(c, user, {
      service: 'landline',
      serviceId: 3,
      subServiceId: 0,
      name: `Landline Bill FOR ${number}`,
      product: 'landline',
      customerId: field('erp_id'),
      amount,
      forWhom: number,
      rechargeMessage: '',
    });
  });

  mountElectricity(host, { userOf, customerCodeOf, failure, place: book.place, langOf });

  host.get('/faq', (c) => c.body(FAQ_PAGE, 200, { 'Content-Type': 'text/html; charset=utf-8' }));

  if (testControls) {
    host.put('/test-controls/marketplace', async (c) => {
      const body = controlBody<MarketplaceControls>(await c.req.json().catch(() => null), {
        fail: mapOf(MARKETPLACE_ENDPOINTS, isFailStatus),
        faults: mapOf(MARKETPLACE_ENDPOINTS, isDataFault),
        activeServices: listOf(fixture.services.map((service) => service.slug)),
      });
      if (body === null) return c.json({ message: BAD_CONTROLS }, 400);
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
