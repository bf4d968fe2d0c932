/*
 * Sends requests straight to the Hono apps' fetch, so no server has to listen, and checks the
 * astrology host's statuses and JSON. The first group builds a new host in each test from fixed
 * tokens and a fixed clock; saved profiles and test controls live inside that host, so nothing
 * carries over between tests. Within a test the order of calls matters: a chart asked with a
 * user_id saves the profile that later list, change and delete calls work on, and a control stays
 * set until it is replaced or deleted. The last group goes through the whole sample API instead,
 * where accounts are registered and signed in first.
 */
import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createSampleApi } from '../app';
import { createAstrologyHost } from './astrology';

/**
 * Two accounts, so that a missing token (401) can be told from a valid token of the wrong user
 * (403).
 */
const TOKENS: Record<string, { readonly email: string; readonly id: number }> = {
  'token-1': { email: 'demo@example.com', id: 1 },
  'token-9': { email: 'hari@example.com', id: 9 },
};
/**
 * The values are texts, and the host joins them unchanged into the profile's key: this birth is
 * known as 2000-3-5-14-5-5.75-27.7-85.3. Writing the day as '05' would still give the same chart
 * but another key, and the expected lists below would no longer match.
 */
const BIRTH = {
  day: '5',
  month: '3',
  year: '2000',
  hour: '14',
  min: '5',
  lat: '27.7',
  lon: '85.3',
  tzone: '5.75',
  name: 'ram',
  location: 'Kathmandu',
};

function host() {
  const app = new Hono().route(
    '/',
    createAstrologyHost({
      userOfAccessToken: (token) => TOKENS[token]?.email,
      idOfAccessToken: (token) => TOKENS[token]?.id,
      testControls: true,
      // Fixed so that answers depending on the current time can be repeated; 04:15 UTC is 10:00 in
      // Nepal.
      now: () => Date.parse('2026-12-27T04:15:00Z'),
    }),
  );
  // An undefined field disappears in JSON.stringify, so a body with lat: undefined reaches the
  // host without any lat.
  return (method: string, path: string, { body, token }: { body?: unknown; token?: string } = {}) =>
    app.fetch(
      new Request(`http://astro${path}`, {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      }),
    );
}

describe('the sample astrology host', () => {
  it('answers the same twelve houses for the same birth, the ascendant first', async () => {
    const call = host();
    const first = await (await call('POST', '/astro/-/horo-chart', { body: BIRTH })).json();
    const again = await (await call('POST', '/astro/-/horo-chart', { body: BIRTH })).json();
    expect(first).toEqual(again);
    expect(first).toHaveLength(12);
    const planets = first.flatMap((house: { planet: string[] }) => house.planet);
    // Each planet's longitude falls in exactly one sign and the twelve houses cover the twelve
    // signs once, so the nine planets are neither lost nor doubled.
    expect(planets).toHaveLength(9);
    // A birth six hours later rises in another sign.
    const later = await (
      await call('POST', '/astro/-/horo-chart', { body: { ...BIRTH, hour: '20' } })
    ).json();
    // In six hours the sidereal time advances by about 90°, while a sign spans only 30°.
    expect(later[0].sign).not.toBe(first[0].sign);
  });

  // Each row breaks one field of a valid birth. For 30 February 2000 the host finds 29 as the
  // month's last day and refuses 30. The empty and blank texts matter because Number('') and
  // Number(' ') are 0, which would pass the range checks.
  it.each([
    ['a month 13', { month: '13' }],
    ['a 30 February', { month: '2', day: '30' }],
    ['no latitude', { lat: undefined }],
    ['an empty latitude', { lat: '' }],
    ['a blank hour', { hour: ' ' }],
    ['an empty time zone', { tzone: '' }],
  ])('refuses %s', async (_, change) => {
    const response = await host()('POST', '/astro/-/details', { body: { ...BIRTH, ...change } });
    expect(response.status).toBe(422);
  });

  it("keeps a signed-in user's charted profiles, changes and deletes them, and refuses others", async () => {
    const call = host();
    await call('POST', '/astro/-/horo-chart', {
      body: { ...BIRTH, user_id: '1' },
      token: 'token-1',
    });
    // Another year makes another key, so this is a second profile and not a repeat of the first.
    await call('POST', '/astro/-/horo-chart', {
      body: { ...BIRTH, year: '1990', user_id: '1' },
      token: 'token-1',
    });
    const list = async () => (await call('GET', '/user/1/details', { token: 'token-1' })).json();
    expect(await list()).toEqual([
      { data: '2000-3-5-14-5-5.75-27.7-85.3', name: 'ram', location: 'Kathmandu' },
      { data: '1990-3-5-14-5-5.75-27.7-85.3', name: 'ram', location: 'Kathmandu' },
    ]);
    // The birth is unchanged and so is the key; only the name differs, and the profile keeps its
    // place at the head of the list.
    const patch = await call('PATCH', '/user/1', {
      body: { ...BIRTH, name: 'sita', data: 'data[]=2000-3-5-14-5-5.75-27.7-85.3' },
      token: 'token-1',
    });
    expect(patch.status).toBe(200);
    expect((await list())[0].name).toBe('sita');

    expect((await call('GET', '/user/1/details')).status).toBe(401);
    expect((await call('GET', '/user/1/details', { token: 'token-9' })).status).toBe(403);
    expect(
      (await call('DELETE', '/user/1?data[]=1990-3-5-14-5-5.75-27.7-85.3', { token: 'token-9' }))
        .status,
    ).toBe(403);
    // The chart itself needs no token, but naming a user_id does: the owner check comes before the
    // profile is saved.
    expect(
      (
        await call('POST', '/astro/-/horo-chart', {
          body: { ...BIRTH, user_id: '1' },
          token: 'token-9',
        })
      ).status,
    ).toBe(403);

    // One call removes both, since the data[] parameter may be repeated.
    const gone = await call(
      'DELETE',
      '/user/1?data[]=2000-3-5-14-5-5.75-27.7-85.3&data[]=1990-3-5-14-5-5.75-27.7-85.3',
      { token: 'token-1' },
    );
    expect(gone.status).toBe(200);
    expect(await list()).toEqual([]);
  });

  // Both orders must end in the same list. Chart first: the list is old, mother, edited; the
  // change puts the edited profile in the old one's place and drops the later duplicate. Change
  // first: the chart then finds its key already saved and adds nothing.
  it.each([
    ['its new chart reaches the host first', true],
    ['the change reaches the host first', false],
  ])('keeps an edited profile once when %s', async (_, chartFirst) => {
    const call = host();
    const chart = (birth: typeof BIRTH) =>
      call('POST', '/astro/-/horo-chart', { body: { ...birth, user_id: '1' }, token: 'token-1' });
    const OTHER = { ...BIRTH, year: '1965', name: 'mother' };
    const EDITED = { ...BIRTH, hour: '16', name: 'ram edited' };
    await chart(BIRTH);
    await chart(OTHER);
    // The form charts the edited birth (which keeps it) and sends the change side by side.
    if (chartFirst) await chart(EDITED);
    const patch = await call('PATCH', '/user/1', {
      body: { ...EDITED, data: 'data[]=2000-3-5-14-5-5.75-27.7-85.3' },
      token: 'token-1',
    });
    if (!chartFirst) await chart(EDITED);
    expect(patch.status).toBe(200);
    expect(await (await call('GET', '/user/1/details', { token: 'token-1' })).json()).toEqual([
      { data: '2000-3-5-16-5-5.75-27.7-85.3', name: 'ram edited', location: 'Kathmandu' },
      { data: '1965-3-5-14-5-5.75-27.7-85.3', name: 'mother', location: 'Kathmandu' },
    ]);
  });

  it('finds places by English or Nepali name, at most as many as asked', async () => {
    const call = host();
    const found = async (place: string, maxRows = 5) =>
      (
        (await (
          await call('POST', '/astro/-/geo-details', { body: { place, maxRows, isDst: 'true' } })
        ).json()) as { geo_names: { place_name: string }[] }
      ).geo_names.map((each) => each.place_name);
    // The script of the search text picks the language of the answer: with a Latin letter in it
    // the English name comes back, otherwise the Nepali one.
    expect(await found('pokh')).toEqual(['Pokhara']);
    expect(await found('पोख')).toEqual(['पोखरा']);
    expect(await found('a', 2)).toHaveLength(2);
  });

  it('fails every chart and place answer with the status a test sets', async () => {
    const call = host();
    await call('PUT', '/test-controls/astrology', { body: { failWith: 503 } });
    expect((await call('POST', '/astro/-/kalsarpa', { body: BIRTH })).status).toBe(503);
    // The controls' path lies outside /astro/, so it still answers while the charts are made to
    // fail.
    await call('DELETE', '/test-controls/astrology');
    expect((await call('POST', '/astro/-/kalsarpa', { body: BIRTH })).status).toBe(200);
  });

  it.each([
    ['server-error', 500],
    ['no-content', 204],
  ] as const)(
    'fails the saved-profile calls with a %s a test sets, changing nothing',
    async (fault, status) => {
      const call = host();
      const saved = '2000-3-5-14-5-5.75-27.7-85.3';
      await call('POST', '/astro/-/horo-chart', {
        body: { ...BIRTH, user_id: '1' },
        token: 'token-1',
      });
      const set = await call('PUT', '/test-controls/astrology', { body: { profiles: fault } });
      expect(set.status).toBe(200);
      // The fault is answered before the handlers run, so neither the change nor the deletion
      // reaches the list; the final check finds the profile under its old name.
      const asked = [
        await call('GET', '/user/1/details', { token: 'token-1' }),
        await call('PATCH', '/user/1', {
          body: { ...BIRTH, name: 'sita', data: `data[]=${saved}` },
          token: 'token-1',
        }),
        await call('DELETE', `/user/1?data[]=${saved}`, { token: 'token-1' }),
      ];
      expect(asked.map((response) => response.status)).toEqual([status, status, status]);
      // The charts still answer: only the profile calls were made to fail.
      expect((await call('POST', '/astro/-/details', { body: BIRTH })).status).toBe(200);
      await call('DELETE', '/test-controls/astrology');
      expect(await (await call('GET', '/user/1/details', { token: 'token-1' })).json()).toEqual([
        { data: saved, name: 'ram', location: 'Kathmandu' },
      ]);
    },
  );

  it('answers a chart without houses when a test asks for one', async () => {
    const call = host();
    await call('PUT', '/test-controls/astrology', { body: { emptyChart: true } });
    expect(await (await call('POST', '/astro/-/horo-chart', { body: BIRTH })).json()).toEqual([]);
    await call('DELETE', '/test-controls/astrology');
    expect(await (await call('POST', '/astro/-/horo-chart', { body: BIRTH })).json()).toHaveLength(
      12,
    );
  });

  it('answers a chart of fewer houses, or a failing basic details alone, when a test asks', async () => {
    const call = host();
    // Setting controls replaces the whole set, so both are sent in one body.
    await call('PUT', '/test-controls/astrology', {
      body: { chartHouses: 11, detailsFault: 'wrong-record' },
    });
    expect(await (await call('POST', '/astro/-/horo-chart', { body: BIRTH })).json()).toHaveLength(
      11,
    );
    expect(await (await call('POST', '/astro/-/details', { body: BIRTH })).json()).toEqual({
      status: 'error',
      message: 'Service Unavailable',
    });
    expect((await call('POST', '/astro/-/kalsarpa', { body: BIRTH })).status).toBe(200);
    await call('DELETE', '/test-controls/astrology');
  });
});

describe("the sample astrology host's owner check, over the main API's accounts", () => {
  const app = createSampleApi();
  const call = (path: string, token: string) =>
    app.fetch(
      new Request(`http://sample/astrology${path}`, {
        headers: { Authorization: `Bearer ${token}` },
      }),
    );

  /** A new account, signed in: its id, e-mail and access token. */
  async function signedIn(name: string) {
    // The app is shared by this group, so a random part keeps each registered e-mail unique. It is
    // all lower case, which the upper-case request below relies on.
    const email = `${name}-${randomUUID()}@example.com`;
    const form = (fields: Record<string, string>) => ({
      method: 'POST',
      body: new URLSearchParams(fields),
    });
    await app.fetch(
      new Request(
        'http://sample/main/users',
        form({ email, password: 'secret12', full_name: name }),
      ),
    );
    const login = await app.fetch(
      new Request(
        'http://sample/main/users/login',
        form({ username: email, password: 'secret12' }),
      ),
    );
    const reply = (await login.json()) as { access_token: string; user: { id: number } };
    return { id: String(reply.user.id), email, token: reply.access_token };
  }

  it("refuses another account's token for a user never seen before, and keeps the owner's", async () => {
    const first = await signedIn('first');
    const second = await signedIn('second');
    // Asked for first by someone else, by its id and by its e-mail in any case: the list is not
    // given away.
    for (const user of [
      second.id,
      encodeURIComponent(second.email),
      encodeURIComponent(second.email.toUpperCase()),
    ]) {
      // The stranger asks before the owner does, so a host that gave a user to the first token
      // asking would fail here.
      expect((await call(`/user/${user}/details`, first.token)).status).toBe(403);
      expect((await call(`/user/${user}/details`, second.token)).status).toBe(200);
    }
    expect((await call(`/user/${first.id}/details`, first.token)).status).toBe(200);
  });
});
