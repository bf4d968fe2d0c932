/*
 * Checks that an account registered with a deleted account's e-mail inherits nothing. For each
 * entry of CASES the test builds an app, registers, lets `write` store something, and finds it
 * again through `read` where the entry has one. It then deletes the account, registers the same
 * e-mail and repeats the read, and tries `edit`, with the second session. The text that `write`
 * returns links the steps: it is searched for in the replies and fills the path of an edit.
 */
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import marketplace from '../fixtures/marketplace.json';
import { createSampleApi } from './app';

interface Session {
  readonly email: string;
  readonly token: string;
  readonly id: number;
}

type Call = (path: string, init?: RequestInit) => Promise<Response>;

/**
 * Without a body argument the key is left out, as the GET calls need: the Request constructor
 * throws on a GET that carries a body.
 */
const request = (method: string, token: string, body?: unknown): RequestInit => ({
  method,
  headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
  ...(body === undefined ? {} : { body: JSON.stringify(body) }),
});

/**
 * Registers and then logs in, because the token and the id are taken from the login's reply. The
 * password is fixed, so two registrations of one e-mail send exactly the same data.
 */
async function register(call: Call, email: string): Promise<Session> {
  const account = { email, password: 'secret1', full_name: 'Asha' };
  const created = await call('/main/users', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  expect(created.status).toBe(200);
  const login = await call('/main/users/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: email, password: account.password }),
  });
  const reply = (await login.json()) as { access_token: string; user: { id: number } };
  return { email, token: reply.access_token, id: reply.user.id };
}

const BIRTH = { year: 1990, month: 1, day: 1, hour: 10, min: 0, tzone: 5.75, lat: 27.7, lon: 85.3 };
/**
 * The `!` only quiets the type checker: if the fixture had no such active entry, the order case
 * would throw on reading `CARD.slug` and the other cases would still run.
 */
const CARD = marketplace.sub_services.find((s) => s.service_id === 2 && s.is_active === 1)!;
/**
 * Moves the clock 345 minutes (5.75 hours, as `tzone` above) ahead before cutting the date out of
 * the UTC text. At 20:00 UTC on the 1st it is 01:45 on the 2nd there, so the 2nd is returned.
 */
const nepalToday = () => new Date(Date.now() + 345 * 60_000).toISOString().slice(0, 10);

/**
 * Each host's data of a user: `write` keeps some under the first account and answers what
 * names it; `read` is what an account sees of its own (the first sees the data, the one
 * registered again with the same e-mail must not); `edit` tries the first account's data with
 * the second's token.
 */
interface HostCase {
  readonly write: (call: Call, user: Session) => Promise<string>;
  readonly read?: (call: Call, user: Session) => Promise<Response>;
  readonly edit?: (call: Call, user: Session, written: string) => Promise<Response>;
}

const CASES: Readonly<Record<string, HostCase>> = {
  calendars: {
    write: async (call, user) => {
      const reply = await call('/main/calendars', request('POST', user.token, { name: 'Clinic' }));
      return String(((await reply.json()) as { data: { id: unknown } }).data.id);
    },
    read: (call, user) =>
      call('/main/users/calendars/sync', request('POST', user.token, { from_date: '' })),
    edit: (call, user, id) =>
      call(`/main/calendars/${id}`, request('PUT', user.token, { name: 'Taken' })),
  },
  'chart profiles': {
    write: async (call, user) => {
      const body = { ...BIRTH, user_id: user.email, name: 'Private chart' };
      await call('/astrology/astro/-/horo-chart', request('POST', user.token, body));
      // The reply is not read, so the chart's name serves as the text to look for.
      return 'Private chart';
    },
    // The path holds the e-mail, so both accounts ask for the same address and only the token
    // tells them apart.
    read: (call, user) => call(`/astrology/user/${user.email}/details`, request('GET', user.token)),
  },
  'order history and its recharge pin': {
    // The calls build on each other: the customer code goes into the order, the order's reply
    // gives a payment address, and the query of that address confirms the payment.
    write: async (call, user) => {
      // An order carries the account's own customer code, which it is handed first.
      const code = await call(
        `/main/users/${user.id}/erp`,
        request('PATCH', user.token, { email: user.email }),
      );
      const { erp_customer_code: erpId } = (await code.json()) as { erp_customer_code: string };
      const order = {
        erc: CARD.slug,
        amount: CARD.valid_amounts.split(',')[0],
        erp_id: erpId,
        created_by: 'velumar',
        email: user.email,
      };
      const placed = await call(
        '/marketplace/subscriber/services/v1/erc',
        request('POST', user.token, order),
      );
      const pay = new URL(((await placed.json()) as { redirect_url: string }).redirect_url);
      await call(`/marketplace/gateway/confirm${pay.search}`, { method: 'POST' });
      // The `product` parameter is both the text expected in the history and the id that `edit`
      // puts in its path.
      return pay.searchParams.get('product')!;
    },
    read: (call, user) =>
      call(
        `/marketplace/subscriber/orders/v1/history?start_date=${nepalToday()}&end_date=${nepalToday()}`,
        request('GET', user.token),
      ),
    // Here `edit` changes nothing: it reads the first account's order by its id, which must be
    // refused just as a change would be.
    edit: (call, user, id) =>
      call(`/marketplace/subscriber/orders/v1/history/${id}`, request('GET', user.token)),
  },
  'news bookmarks': {
    write: async (call, user) => {
      const list = await call('/news/api/feeds?lang=en');
      const uuid = ((await list.json()) as { feeds: { uuid: string }[] }).feeds[0]!.uuid;
      const synced = await call(
        `/news/api/users/${user.id}/bookmarks/sync`,
        request('POST', user.token, { news_feeds: [uuid] }),
      );
      // A refused sync stops the case here with its status, instead of later as a uuid missing
      // from the list.
      expect(synced.status).toBe(200);
      return uuid;
    },
    // The path holds the account's id, so the second account asks for its own list and not for the
    // first one's.
    read: (call, user) => call(`/news/api/users/${user.id}/bookmarks`, request('GET', user.token)),
  },
  comments: {
    write: async (call, user) => {
      const posted = await call(
        '/news/api/type/news/contents/1/comments',
        request('POST', user.token, { comment: 'My own words' }),
      );
      return String(((await posted.json()) as { data: { id: number } }).data.id);
    },
    // Comments stay for all to read; only their author may change them.
    edit: (call, user, id) =>
      call(
        `/news/api/type/news/contents/1/comments/${id}`,
        request('PATCH', user.token, { comment: 'Taken over' }),
      ),
  },
};

describe('an account registered again with a deleted one’s e-mail', () => {
  it.each(Object.entries(CASES))('gets none of its %s', async (_name, host) => {
    const app = createSampleApi();
    const call: Call = async (path, init) => app.fetch(new Request(`http://sample${path}`, init));
    // The main API host is one object mounted by each app, so a new app does not mean new
    // accounts. The random part keeps the cases from meeting each other's e-mails.
    const email = `reuse-${randomUUID()}@example.com`;
    const first = await register(call, email);
    const written = await host.write(call, first);
    // Shows that the data was stored and can be read; otherwise the `not.toContain` below would
    // pass for a write that had failed.
    if (host.read) expect(await (await host.read(call, first)).text()).toContain(written);

    const deleted = await call(`/main/users/${first.id}`, request('DELETE', first.token));
    expect(deleted.status).toBe(200);
    const second = await register(call, email);
    // Some paths are built from the id, so an id given out twice would lead the second account
    // straight to the first one's data.
    expect(second.id).not.toBe(first.id);

    if (host.read) {
      const read = await host.read(call, second);
      // An error reply would not contain the text either, so the read has to succeed before its
      // content counts.
      expect(read.status).toBe(200);
      expect(await read.text()).not.toContain(written);
    }
    if (host.edit) {
      // Both answers keep the data out of reach, whether or not the host admits that the entry
      // exists. A 401 fails, since the second token is a valid one.
      expect([403, 404]).toContain((await host.edit(call, second, written)).status);
    }
  });
});
