/*
 * Asks the whole sample API, rather than a single host, for its policies, deletion texts and FAQ
 * page, so the prefixes "/main" and "/site" are tested along with the answers. Every test creates
 * its own app, and the faults are fixed at that moment.
 */
import { describe, expect, it } from 'vitest';
import { createSampleApi } from '../app';
import type { DataFaults } from './data-faults';

describe('the information documents', () => {
  it.each([
    ['/main/policies/privacy', 'privacy'],
    ['/main/policies/tos', 'tos'],
  ])('serves %s with its dates', async (path, type) => {
    const reply = await createSampleApi().fetch(new Request(`http://sample${path}`));
    expect(reply.status).toBe(200);
    // Only the closing Z of the dates is checked, so the fixture's dates may change as long as
    // they stay in UTC.
    expect(await reply.json()).toMatchObject({
      policy_type: type,
      created_at: expect.stringMatching(/Z$/),
      updated_at: expect.stringMatching(/Z$/),
    });
  });

  it('serves the deletion texts with the phrase to type, and the FAQ page as HTML', async () => {
    const app = createSampleApi();
    const texts = await app.fetch(
      new Request('http://sample/main/users/deletion/v1/configs/texts'),
    );
    expect(await texts.json()).toMatchObject({ 'input-text': 'DELETE' });
    const faq = await app.fetch(new Request('http://sample/site/faq/android'));
    expect(faq.headers.get('content-type')).toContain('text/html');
    expect(await faq.text()).toContain('Frequently asked questions');
  });

  it('fails the documents on demand', async () => {
    // The policies fault covers the privacy policy as well as the terms; the FAQ page has a
    // separate one.
    const dataFaults: DataFaults = { policies: 'server-error', faq: 'server-error' };
    const app = createSampleApi({ dataFaults });
    expect((await app.fetch(new Request('http://sample/main/policies/tos'))).status).toBe(500);
    expect((await app.fetch(new Request('http://sample/site/faq/android'))).status).toBe(500);
  });
});
