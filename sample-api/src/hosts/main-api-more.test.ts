/*
 * Covers the services list with its icons, the tester check and the feedback form. The list and
 * icons are asked of the whole sample API, while the other tests mount the host alone under
 * "/main", where they can choose the known tokens and whether the test controls are on. Feedback
 * is kept inside each host, so a test that counts forms needs a fresh one.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createSampleApi } from '../app';
import { heapGrowthOf } from '../testing/heap-growth';
import { KEPT_ENTRIES } from './kept-latest';
import { createMainApiMoreHost } from './main-api-more';

/**
 * Both tokens are known to the host, but only the first belongs to an account on the tester list;
 * "other" serves the 403 and 404 cases.
 */
const tokens: Record<string, string> = { tester: 'demo@example.com', other: 'someone@example.com' };

function host() {
  const app = new Hono();
  app.route(
    '/main',
    createMainApiMoreHost({ userOfAccessToken: (t) => tokens[t], testControls: true }),
  );
  return app;
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields);

/** The ten fields of a feedback form, sent by `full_name`. */
const feedbackFields = (full_name: string) => ({
  full_name,
  contact_number: '9841000000',
  email: 'ram@example.com',
  subject: 'Hello',
  message: 'Nice app',
  appvname: '1.0.0',
  appvcode: '1',
  platform: 'android',
  version: '14',
  device: 'Pixel',
});

describe('the more tab endpoints', () => {
  it.each([
    ['en', 'Exchange rates'],
    ['np', 'विनिमय दर'],
  ])('lists the services in %s with icons it serves', async (lang, name) => {
    const app = createSampleApi();
    const reply = await app.fetch(new Request(`http://sample/main/services?lang=${lang}`));
    const list = (await reply.json()) as { name: string; image: string; link: string }[];
    expect(list[0]).toMatchObject({ name, link: 'forex', image: 'public/forex.svg' });
    // The app asks for the path with "public/" taken out; the path as listed answers too.
    for (const path of [list[0]?.image, list[0]?.image.replace('public/', '')]) {
      const icon = await app.fetch(new Request(`http://sample/main/${path}`));
      expect(icon.headers.get('content-type')).toBe('image/svg+xml');
    }
    // The name fits the icon route's pattern, so this 404 comes from the handler finding no
    // service with such an icon.
    expect((await app.fetch(new Request('http://sample/main/public/none.svg'))).status).toBe(404);
    expect((await app.fetch(new Request('http://sample/main/none.svg'))).status).toBe(404);
  });

  // The host checks the token first, then that the e-mail is the token's own, and the tester list
  // last. An account therefore learns only about itself: asking for another's e-mail gives 403
  // whether or not that one is a tester.
  it.each([
    {
      name: 'a tester with its own token',
      token: 'tester',
      email: 'demo@example.com',
      status: 200,
    },
    { name: 'no token', token: null, email: 'demo@example.com', status: 401 },
    { name: 'a token never given', token: 'forged', email: 'demo@example.com', status: 401 },
    { name: "another account's e-mail", token: 'other', email: 'demo@example.com', status: 403 },
    {
      name: 'an account that is no tester',
      token: 'other',
      email: 'someone@example.com',
      status: 404,
    },
  ])('answers the tester check for $name with $status', async ({ token, email, status }) => {
    const reply = await host().fetch(
      new Request('http://sample/main/verify-testusers', {
        method: 'POST',
        body: form({ email }),
        headers: token === null ? {} : { Authorization: `Bearer ${token}` },
      }),
    );
    expect(reply.status).toBe(status);
  });

  it('keeps a feedback form of ten fields and refuses JSON or a missing field', async () => {
    const app = host();
    const fields = feedbackFields('राम');
    const post = (body: BodyInit, type?: string) =>
      app.fetch(
        new Request('http://sample/main/feedback', {
          method: 'POST',
          body,
          ...(type ? { headers: { 'content-type': type } } : {}),
        }),
      );
    // No content type is passed for the form, because Request sets the urlencoded one itself for
    // URLSearchParams.
    expect((await post(form(fields))).status).toBe(200);
    expect((await post(JSON.stringify(fields), 'application/json')).status).toBe(415);
    const { device: _, ...short } = fields;
    expect((await post(form(short))).status).toBe(422);
    const kept = await app.fetch(new Request('http://sample/main/test-controls/feedback'));
    // Just the first form is there: neither the 415 nor the 422 left anything behind. The Nepali
    // name also comes back intact from the form encoding.
    expect(await kept.json()).toEqual({ feedback: [fields] });
  });

  it('keeps only the latest feedback forms, so a stream of them does not grow without end', async () => {
    const app = host();
    // The loop runs to KEPT_ENTRIES inclusive, which sends one form more than is kept. "Sender 0"
    // is pushed out, leaving "Sender 1" as the oldest.
    for (let n = 0; n <= KEPT_ENTRIES; n++) {
      const reply = await app.fetch(
        new Request('http://sample/main/feedback', {
          method: 'POST',
          body: form(feedbackFields(`Sender ${n}`)),
        }),
      );
      expect(reply.status).toBe(200);
    }
    const kept = await app.fetch(new Request('http://sample/main/test-controls/feedback'));
    const { feedback } = (await kept.json()) as { feedback: { full_name: string }[] };
    expect(feedback).toHaveLength(KEPT_ENTRIES);
    expect(feedback[0]!.full_name).toBe('Sender 1');
    expect(feedback.at(-1)!.full_name).toBe(`Sender ${KEPT_ENTRIES}`);
  });

  it('holds no feedback form when no test can read it back', async () => {
    const app = new Hono().route(
      '/main',
      createMainApiMoreHost({ userOfAccessToken: () => undefined, testControls: false }),
    );
    // Anyone may send a form: a hundred near the largest body taken would be held for nobody.
    const body = form({ ...feedbackFields('Sender'), message: 'x'.repeat(1_000_000) });
    const growth = await heapGrowthOf(async () => {
      for (let n = 0; n < 100; n++) {
        const reply = await app.fetch(
          new Request('http://sample/main/feedback', { method: 'POST', body }),
        );
        expect(reply.status).toBe(200);
      }
    });
    // Holding all the forms would take about 100 × 1,000,000 characters, at least 100 MB, so a
    // limit of 20 MB tells the two cases apart and still leaves room for ordinary garbage.
    expect(growth).toBeLessThan(20_000_000);
  });
});
