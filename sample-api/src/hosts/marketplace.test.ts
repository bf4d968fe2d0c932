import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createMarketplaceHost } from './marketplace';

const APP = 'http://127.0.0.1:4173';
const USERS: Readonly<Record<string, string>> = {
  'token-a': 'a@example.com',
  'token-b': 'b@example.com',
};

function marketplace() {
  const app = new Hono().route(
    '/marketplace',
    createMarketplaceHost({
      userOfAccessToken: (token) => USERS[token],
      appOrigins: [APP, 'http://localhost:5173'],
      testControls: true,
    }),
  );
  const call = (path: string, init: RequestInit = {}) =>
    app.fetch(new Request(`http://sample/marketplace/${path}`, init));
  const order = (token: string, body: Record<string, string>, origin = APP) =>
    call('subscriber/services/v1/erc', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', origin },
      body: JSON.stringify(body),
    });
  return { call, order };
}

const CARD = { erc: 'ntc-card', amount: '100', created_by: 'velumar', erp_id: 'DEMO-0001' };

describe('the sample marketplace', () => {
  it('serves the catalogue, the card kinds and the banners in both languages', async () => {
    const { call } = marketplace();
    const services = (await (await call('subscriber/services/v1/service/')).json()) as {
      data: { slug: string; name: string; images: { url: string }[] }[];
    };
    expect(services.data.map((entry) => entry.slug)).toEqual([
      'topup',
      'erc',
      'landline',
      'nea',
      'internet',
    ]);
    const nepali = (await (
      await call('subscriber/services/v1/service/2/details', {
        headers: { 'accept-language': 'ne-NP' },
      })
    ).json()) as { data: { name: string }[] };
    expect(nepali.data[0]?.name).toBe('नेपाल टेलिकम');
    const banners = (await (await call('subscriber/image/v1/banner')).json()) as {
      data: { images: { banner_image: string }[] }[];
    };
    const picture = await call(
      new URL(banners.data[0]!.images[0]!.banner_image).pathname.slice(13),
    );
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect((await call(new URL(services.data[0]!.images[0]!.url).pathname.slice(13))).status).toBe(
      200,
    );
  });

  it.each([
    ['no token', '', CARD, 401],
    ['an amount the card does not sell', 'token-a', { ...CARD, amount: '150' }, 422],
    ['an inactive card', 'token-a', { ...CARD, erc: 'smart-card' }, 422],
    ['another user as the buyer', 'token-a', { ...CARD, email: 'b@example.com' }, 403],
  ])('refuses an order with %s', async (_, token, body, status) => {
    const { order } = marketplace();
    expect((await order(token, { email: 'a@example.com', ...body })).status).toBe(status);
  });

  it.each([
    ['confirm', '/mp-return/payment/confirm/?status=success'],
    ['decline', '/mp-return/payment/confirm/?status=fail'],
    ['cancel', '/mp-return/payment/cancel/?status=fail'],
  ])('sends the buyer back to the app after "%s", once', async (outcome, returned) => {
    const { call, order } = marketplace();
    const reply = (await (await order('token-a', { ...CARD, email: 'a@example.com' })).json()) as {
      redirect_url: string;
    };
    const gateway = new URL(reply.redirect_url);
    const product = gateway.searchParams.get('product')!;
    const page = await (await call(`gateway/pay?product=${product}`)).text();
    expect(page).toContain('Pay NRs. 100');
    // The page's own form for the outcome, as a browser resolves it against the page.
    const action = new RegExp(`action="([^"]*${outcome}[^"]*)"`).exec(page)?.[1] ?? '';
    const target = new URL(action.replaceAll('&amp;', '&'), gateway);
    const finish = () =>
      call(target.pathname.slice('/marketplace/'.length) + target.search, { method: 'POST' });
    const done = await finish();
    expect(done.status).toBe(303);
    expect(done.headers.get('location')).toBe(`${APP}${returned}&product=${product}&exit=true`);
    expect((await finish()).status).toBe(404);
  });

  it('returns only to an app origin, and shows the card only to its paid-up owner', async () => {
    const { call, order } = marketplace();
    const reply = (await (
      await order('token-a', { ...CARD, email: 'a@example.com' }, 'https://evil.example')
    ).json()) as { redirect_url: string };
    const product = new URL(reply.redirect_url).searchParams.get('product')!;
    const read = (token: string) =>
      call(`subscriber/orders/v1/history/${product}`, {
        headers: { authorization: `Bearer ${token}` },
      });
    const unpaid = (await (await read('token-a')).json()) as { description: string };
    expect(JSON.parse(unpaid.description)).toEqual({});
    const done = await call(`gateway/confirm?product=${product}`, { method: 'POST' });
    expect(done.headers.get('location')).toMatch(new RegExp(`^${APP}/`));
    expect((await read('token-b')).status).toBe(404);
    const paid = (await (await read('token-a')).json()) as { description: string };
    expect(Object.keys(JSON.parse(paid.description))).toEqual([
      'recharge_pin',
      'serial',
      'recharge_msg',
    ]);
  });

  it('fails a read with the status a test asks for, until cleared', async () => {
    const { call } = marketplace();
    await call('test-controls/marketplace', {
      method: 'PUT',
      body: JSON.stringify({ fail: { banners: 502 } }),
    });
    expect((await call('subscriber/image/v1/banner')).status).toBe(502);
    await call('test-controls/marketplace', { method: 'DELETE' });
    expect((await call('subscriber/image/v1/banner')).status).toBe(200);
  });
});
