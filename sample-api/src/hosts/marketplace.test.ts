import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createMarketplaceHost } from './marketplace';
import { KEPT_BILLS_PER_USER } from './marketplace-electricity';
import { KEPT_ORDERS_PER_USER } from './marketplace-orders';

const APP = 'http://127.0.0.1:4173';
const USERS: Readonly<Record<string, string>> = {
  'token-a': 'a@example.com',
  'token-b': 'b@example.com',
};

function marketplace({ now = () => new Date() }: { now?: () => Date } = {}) {
  const app = new Hono().route(
    '/marketplace',
    createMarketplaceHost({
      userOfAccessToken: (token) => USERS[token],
      // One code for both accounts: the orders of the tests name it whoever places them.
      customerCodeOfAccessToken: (token) => (USERS[token] === undefined ? undefined : 'DEMO-0001'),
      appOrigins: [APP, 'http://localhost:5173'],
      testControls: true,
      now,
    }),
  );
  const call = (path: string, init: RequestInit = {}) =>
    app.fetch(new Request(`http://sample/marketplace/${path}`, init));
  const post = (path: string, token: string, body: Record<string, unknown>, origin = APP) =>
    call(path, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', origin },
      body: JSON.stringify(body),
    });
  const order = (token: string, body: Record<string, string>, origin = APP) =>
    post('subscriber/services/v1/erc', token, body, origin);
  /** Pays an order's gateway page with the given outcome. */
  const finish = async (reply: Response, outcome = 'confirm') => {
    const { redirect_url: address } = (await reply.json()) as { redirect_url: string };
    return call(`gateway/${outcome}${new URL(address).search}`, { method: 'POST' });
  };
  const history = async (token: string, query: string) => {
    const reply = await call(`subscriber/orders/v1/history?${query}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return { status: reply.status, body: (await reply.json()) as HistoryPage };
  };
  return { call, order, post, finish, history };
}

interface HistoryPage {
  current_page: number;
  next_page_url: string | null;
  data: { id: number; name: string; amount: number; is_pending: number; created_at: string }[];
}

const TOP_UP = {
  mobile_no: '9841234567',
  amount: '100',
  created_by: 'suscriber',
  payment_gateway: 'e_payment',
  erp_id: 'DEMO-0001',
  email: 'a@example.com',
};
const LANDLINE = {
  mobile_no: '14412345',
  amount: '500',
  created_by: 'suscriber',
  erp_id: 'DEMO-0001',
  email: 'a@example.com',
};
const BILL = {
  sc_no: '012.34.567',
  consumer_id: '1122',
  office_code: '223',
  created_by: 'velumar',
  erp_id: 'DEMO-0001',
  email: 'a@example.com',
};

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
  ])('sends the buyer back to the app after "%s", at a repeat too', async (outcome, returned) => {
    const { call, order } = marketplace();
    const reply = (await (await order('token-a', { ...CARD, email: 'a@example.com' })).json()) as {
      redirect_url: string;
    };
    const gateway = new URL(reply.redirect_url);
    const product = gateway.searchParams.get('product')!;
    const page = await (await call(`gateway/pay${gateway.search}`)).text();
    expect(page).toContain('Pay NRs. 100');
    // The page's own form for the outcome, as a browser resolves it against the page.
    const action = new RegExp(`action="([^"]*${outcome}[^"]*)"`).exec(page)?.[1] ?? '';
    const target = new URL(action.replaceAll('&amp;', '&'), gateway);
    const finish = () =>
      call(target.pathname.slice('/marketplace/'.length) + target.search, { method: 'POST' });
    const back = `${APP}${returned}&product=${product}&exit=true`;
    const done = await finish();
    expect([done.status, done.headers.get('location')]).toEqual([303, back]);
    // A second submit (a double tap on the button, whose page replaces the first's) or one of
    // another outcome changes nothing: the buyer is sent back with what the order came to.
    const cancel = () => call(`gateway/cancel${gateway.search}`, { method: 'POST' });
    for (const again of [finish, cancel]) {
      const repeat = await again();
      expect([repeat.status, repeat.headers.get('location')]).toEqual([303, back]);
    }
    expect((await call(`gateway/pay${gateway.search}`)).status).toBe(404);
  });

  it('pays, declines or cancels an order only on its own gateway address', async () => {
    const { call, order } = marketplace();
    const reply = (await (await order('token-a', { ...CARD, email: 'a@example.com' })).json()) as {
      redirect_url: string;
    };
    const address = new URL(reply.redirect_url);
    const product = address.searchParams.get('product')!;
    for (const guess of [`product=${product}`, `product=${product}&key=${crypto.randomUUID()}`]) {
      expect((await call(`gateway/pay?${guess}`)).status).toBe(404);
      for (const outcome of ['confirm', 'decline', 'cancel']) {
        expect((await call(`gateway/${outcome}?${guess}`, { method: 'POST' })).status).toBe(404);
      }
    }
    // Still open for its buyer.
    expect((await call(`gateway/confirm${address.search}`, { method: 'POST' })).status).toBe(303);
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
    const done = await call(`gateway/confirm${new URL(reply.redirect_url).search}`, {
      method: 'POST',
    });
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

  it.each([
    ['a number of no operator', { ...TOP_UP, mobile_no: '9771234567' }, 422],
    ['an amount beyond the NTC range', { ...TOP_UP, amount: '5001' }, 422],
    [
      'a Smartcell amount it does not sell',
      { ...TOP_UP, mobile_no: '9612345678', amount: '150' },
      422,
    ],
    ['another gateway', { ...TOP_UP, payment_gateway: 'card' }, 422],
    ['another user as the buyer', { ...TOP_UP, email: 'b@example.com' }, 403],
    ['a Smartcell amount it sells', { ...TOP_UP, mobile_no: '9612345678', amount: '200' }, 200],
    ['the NTC maximum', { ...TOP_UP, amount: '5000' }, 200],
    ['a fraction of a paisa', { ...TOP_UP, amount: '100.555' }, 422],
    ['rupees and paisa', { ...TOP_UP, amount: '100.55' }, 200],
  ])('answers a top-up with %s', async (_, body, status) => {
    const { post } = marketplace();
    expect((await post('subscriber/services/v1/top-up', 'token-a', body)).status).toBe(status);
  });

  it.each([
    ['seven digits', { ...LANDLINE, mobile_no: '1441234' }, 422],
    ['an amount below the range', { ...LANDLINE, amount: '99' }, 422],
    ['a payment gateway', { ...LANDLINE, payment_gateway: 'e_payment' }, 422],
    ['the range maximum', { ...LANDLINE, amount: '10000' }, 200],
    ['a fraction of a paisa', { ...LANDLINE, amount: '500.001' }, 422],
  ])('answers a landline bill with %s', async (_, body, status) => {
    const { post } = marketplace();
    expect((await post('subscriber/services/v1/landline', 'token-a', body)).status).toBe(status);
  });

  it.each(['erc', 'top-up', 'landline'])(
    'refuses an order of "%s" whose body is no JSON object, placing nothing',
    async (service) => {
      const { call, history } = marketplace();
      for (const body of ['"x"', '5', 'null']) {
        const reply = await call(`subscriber/services/v1/${service}`, {
          method: 'POST',
          headers: {
            authorization: 'Bearer token-a',
            'content-type': 'application/json',
            origin: APP,
          },
          body,
        });
        expect(reply.status).toBe(422);
      }
      const { body: page } = await history('token-a', 'start_date=2000-01-01&end_date=2099-12-31');
      expect(page.data).toEqual([]);
    },
  );

  it('serves the counters without a login, and a bill only its asker can pay, at least in full', async () => {
    const { call, post } = marketplace();
    const counters = (await (await call('subscriber/services/v1/nea/counters')).json()) as {
      counters: { name: string; value: string }[];
    };
    expect(counters.counters).toContainEqual({ name: 'Lalitpur Pulchowk', value: '223' });
    expect(
      (await post('subscriber/services/v1/nea/details', 'token-a', { ...BILL, sc_no: '1' })).status,
    ).toBe(404);
    const bill = (await (
      await post('subscriber/services/v1/nea/details', 'token-a', BILL)
    ).json()) as { session_id: number; reference: string; total_due_amount: number };
    expect(bill.total_due_amount).toBe(2050.5);
    const pay = (token: string, amount: unknown) =>
      post('subscriber/services/v1/nea', token, {
        session_id: bill.session_id,
        amount,
        reference: bill.reference,
        consumer_id: '1122',
      });
    expect((await pay('token-b', 2050.5)).status).toBe(404);
    expect((await pay('token-a', 2000)).status).toBe(422);
    expect((await pay('token-a', '2050.5')).status).toBe(422);
    // Beyond what whole paisa can carry, the amount is refused, not recorded as paid.
    for (const huge of [1e308, 1e14]) expect((await pay('token-a', huge)).status).toBe(400);
    expect((await pay('token-a', 2050.5)).status).toBe(200);
    expect((await pay('token-a', 2050.5)).status).toBe(404);
  });

  it('pays a bill asked for with blanks around its entries, as they were typed', async () => {
    const { post } = marketplace();
    const typed = { sc_no: ' 012.34.567 ', consumer_id: '1122 ' };
    const bill = (await (
      await post('subscriber/services/v1/nea/details', 'token-a', { ...BILL, ...typed })
    ).json()) as { session_id: number; reference: string };
    const pay = (consumerId: string) =>
      post('subscriber/services/v1/nea', 'token-a', {
        session_id: bill.session_id,
        amount: 2050.5,
        reference: bill.reference,
        consumer_id: consumerId,
      });
    expect((await pay('5566')).status).toBe(404);
    expect((await pay(typed.consumer_id)).status).toBe(200);
  });

  it.each([
    ['an advance below a paisa', '045.01.002', '3344', 0.001, 422],
    ['a bill with a fraction of a paisa less', '012.34.567', '1122', 2050.504, 422],
    ['an advance of rupees and paisa', '045.01.002', '3344', 100.55, 200],
  ])('answers the payment of %s', async (_, scNo, consumerId, amount, status) => {
    const { post } = marketplace();
    const bill = (await (
      await post('subscriber/services/v1/nea/details', 'token-a', {
        ...BILL,
        sc_no: scNo,
        consumer_id: consumerId,
        office_code: scNo === '045.01.002' ? '301' : '223',
      })
    ).json()) as { session_id: number; reference: string };
    const paid = await post('subscriber/services/v1/nea', 'token-a', {
      session_id: bill.session_id,
      amount,
      reference: bill.reference,
      consumer_id: consumerId,
    });
    expect(paid.status).toBe(status);
  });

  it('totals a bill in whole paisa, so that its exact amount pays it', async () => {
    const { post } = marketplace();
    // 560.7 + 230.1 adds up to 790.8000000000001 in binary fractions.
    const bill = (await (
      await post('subscriber/services/v1/nea/details', 'token-a', {
        ...BILL,
        sc_no: '012.34.890',
        consumer_id: '5566',
      })
    ).json()) as { session_id: number; reference: string; total_due_amount: number };
    expect(bill.total_due_amount).toBe(790.8);
    const pay = (amount: number) =>
      post('subscriber/services/v1/nea', 'token-a', {
        session_id: bill.session_id,
        amount,
        reference: bill.reference,
        consumer_id: '5566',
      });
    expect((await pay(790.79)).status).toBe(422);
    expect((await pay(790.8)).status).toBe(200);
  });

  it.each([
    ['a recharge card', 'erc', { ...CARD, email: 'a@example.com' }],
    ['a top-up', 'top-up', TOP_UP],
    ['a landline bill', 'landline', LANDLINE],
    ['an electricity bill', 'nea/details', BILL],
  ])("refuses %s under another customer's code", async (_, path, body) => {
    const { post } = marketplace();
    const endpoint = `subscriber/services/v1/${path}`;
    expect((await post(endpoint, 'token-a', { ...body, erp_id: 'OTHER-0002' })).status).toBe(403);
    expect((await post(endpoint, 'token-a', body)).status).toBe(200);
  });

  it("keeps a waiting bill payable after another user's bill was paid", async () => {
    const { post } = marketplace();
    const ask = async (token: string, email: string) =>
      (await (
        await post('subscriber/services/v1/nea/details', token, { ...BILL, email })
      ).json()) as { session_id: number; reference: string };
    const pay = (token: string, bill: { session_id: number; reference: string }) =>
      post('subscriber/services/v1/nea', token, {
        ...bill,
        amount: 2050.5,
        consumer_id: '1122',
      });
    const first = await ask('token-a', 'a@example.com');
    const waiting = await ask('token-b', 'b@example.com');
    expect((await pay('token-a', first)).status).toBe(200);
    // A bill asked for after a payment gets a session of its own, not the waiting one's.
    const later = await ask('token-a', 'a@example.com');
    expect(later.session_id).not.toBe(waiting.session_id);
    expect((await pay('token-b', waiting)).status).toBe(200);
    expect((await pay('token-a', later)).status).toBe(200);
  });

  it("keeps only a user's latest waiting bills, and another user's waiting bill all the same", async () => {
    const { post } = marketplace();
    const ask = async (token: string, email: string) =>
      (await (
        await post('subscriber/services/v1/nea/details', token, { ...BILL, email })
      ).json()) as { session_id: number; reference: string };
    const pay = (token: string, bill: { session_id: number; reference: string }) =>
      post('subscriber/services/v1/nea', token, { ...bill, amount: 2050.5, consumer_id: '1122' });
    const others = await ask('token-b', 'b@example.com');
    const asked = [];
    for (let i = 0; i <= KEPT_BILLS_PER_USER; i += 1)
      asked.push(await ask('token-a', 'a@example.com'));
    expect((await pay('token-a', asked[0]!)).status).toBe(404);
    expect((await pay('token-a', asked[1]!)).status).toBe(200);
    expect((await pay('token-a', asked.at(-1)!)).status).toBe(200);
    expect((await pay('token-b', others)).status).toBe(200);
  });

  it("keeps only a user's latest orders, and another user's order all the same", async () => {
    const { post, call, history } = marketplace();
    const place = async (token: string, email: string) =>
      (await (await post('subscriber/services/v1/top-up', token, { ...TOP_UP, email })).json()) as {
        redirect_url: string;
      };
    const pay = (order: { redirect_url: string }) =>
      call(`gateway/confirm${new URL(order.redirect_url).search}`, { method: 'POST' });
    const others = await place('token-b', 'b@example.com');
    const placed = [];
    for (let i = 0; i <= KEPT_ORDERS_PER_USER; i += 1)
      placed.push(await place('token-a', 'a@example.com'));
    expect((await pay(placed[0]!)).status).toBe(404);
    expect((await pay(placed[1]!)).status).toBe(303);
    expect((await pay(others)).status).toBe(303);
    const today = new Date(Date.now() + 345 * 60_000).toISOString().slice(0, 10);
    const range = `start_date=${today}&end_date=${today}`;
    const last = await history('token-a', `${range}&page=${KEPT_ORDERS_PER_USER / 10}`);
    expect(last.body.next_page_url).toBeNull();
    const ids = new Set(
      placed.map((order) => new URL(order.redirect_url).searchParams.get('product')),
    );
    expect(ids.size).toBe(placed.length);
    expect((await history('token-b', range)).body.data).toHaveLength(1);
  });

  it("keeps each user's orders from every other user, with the paid amount and its state", async () => {
    const { post, finish, history } = marketplace();
    await finish(await post('subscriber/services/v1/top-up', 'token-a', TOP_UP));
    await finish(await post('subscriber/services/v1/landline', 'token-a', LANDLINE), 'cancel');
    await post('subscriber/services/v1/landline', 'token-b', {
      ...LANDLINE,
      email: 'b@example.com',
    });
    const today = new Date(Date.now() + 345 * 60_000).toISOString().slice(0, 10);
    const mine = await history('token-a', `start_date=${today}&end_date=${today}&sort_by=desc`);
    expect(
      mine.body.data.map(({ name, amount, is_pending }) => [name, amount, is_pending]),
    ).toEqual([
      ['Landline Bill FOR 14412345', 500, 3],
      ['NTC Top-up FOR 9841234567', 100, 0],
    ]);
    const theirs = await history('token-b', `start_date=${today}&end_date=${today}`);
    expect(theirs.body.data.map((entry) => entry.name)).toEqual(['Landline Bill FOR 14412345']);
    expect((await history('', `start_date=${today}&end_date=${today}`)).status).toBe(401);
  });

  it('lists the orders of a range of Nepal dates, ten to a page, the last page without a next', async () => {
    let clock = new Date('2024-01-01T18:20:00Z'); // 00:05 on 2 January in Nepal
    const { post, history } = marketplace({ now: () => clock });
    for (let day = 0; day < 12; day += 1) {
      clock = new Date(Date.parse('2024-01-01T18:20:00Z') + day * 86_400_000);
      await post('subscriber/services/v1/top-up', 'token-a', { ...TOP_UP, amount: `${10 + day}` });
    }
    const range = 'start_date=2024-01-02&end_date=2024-01-12&sort_by=desc';
    const first = await history('token-a', range);
    expect(first.body.data).toHaveLength(10);
    expect(first.body.data[0]?.created_at).toBe('2024-01-12T00:05:00+05:45');
    expect(new URL(first.body.next_page_url!).searchParams.get('page')).toBe('2');
    const second = await history('token-a', `${range}&page=2`);
    expect(second.body).toMatchObject({ current_page: 2, next_page_url: null });
    expect(second.body.data.map((entry) => entry.amount)).toEqual([10]);
    expect((await history('token-a', 'start_date=2024-01-12&end_date=2024-01-02')).status).toBe(
      422,
    );
  });
});
