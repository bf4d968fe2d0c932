/*
 * Checks two things about the site host: which user agents it remembers, and which keys it
 * enciphers content with. The first test asks the host directly; the others go through the whole
 * sample API, where environment variables choose the keys. Expected content is enciphered again in
 * the test with `encipherSuvaSait`, which works because a fixed key and vector give the same text
 * each time.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import blog from '../../fixtures/blog.json';
import { createSampleApi } from '../app';
import { KEPT_ENTRIES } from './kept-latest';
import { BLOG_KEY, BLOG_VECTOR } from './site-blog';
import { createSiteHost, encipherSuvaSait, SUVASAIT_KEY, SUVASAIT_VECTOR } from './site';

/**
 * Must keep the shape the host's pattern accepts, or the dates are refused with 403.
 */
const agentOf = (build: number) =>
  `Velumar/6.4.2 (org.example.velumar; build: ${build}; android 13)`;

describe('the site host', () => {
  it('keeps only the latest user agents the auspicious dates were asked with', async () => {
    const host = createSiteHost({ testControls: true });
    // Five more than are kept, so builds 1 to 5 drop out and build 6 becomes the oldest.
    for (let build = 1; build <= KEPT_ENTRIES + 5; build++) {
      const reply = await host.request('/sait/getv4', {
        headers: { 'x-user-agent': agentOf(build) },
      });
      expect(reply.status).toBe(200);
    }
    const { userAgents } = (await (await host.request('/sait/user-agents')).json()) as {
      userAgents: string[];
    };
    expect(userAgents).toHaveLength(KEPT_ENTRIES);
    expect(userAgents[0]).toBe(agentOf(6));
    expect(userAgents.at(-1)).toBe(agentOf(KEPT_ENTRIES + 5));
  });
});

describe('the site host with content keys set for the deployment', () => {
  // Without this the stubbed keys would still be set when the built-in keys are tested.
  afterEach(() => vi.unstubAllEnvs());

  // AES-128-CBC needs a key and a vector of 16 bytes each, hence 16 ASCII characters.
  const ours = { key: 'a1b2c3d4e5f6g7h8', vector: 'h8g7f6e5d4c3b2a1' };
  const suvasait = readFileSync(new URL('../../fixtures/suvasait.json', import.meta.url), 'utf8');

  async function served() {
    // Built on each call, after the test has stubbed its variables, so the keys are in place from
    // the start.
    const api = createSampleApi();
    const dates = await api.request('http://sample/site/sait/getv4', {
      headers: { 'x-user-agent': agentOf(1) },
    });
    const post = (await (
      await api.request('http://sample/site/blog/mappedblogs/id/1001')
    ).json()) as {
      posts: { content: string }[];
    };
    return { dates: await dates.text(), post: post.posts[0]!.content };
  }

  it('enciphers with the keys set', async () => {
    vi.stubEnv('SAMPLE_API_SUVASAIT_CONTENT_KEY', ours.key);
    vi.stubEnv('SAMPLE_API_SUVASAIT_CONTENT_VECTOR', ours.vector);
    // The blog gets the same two values swapped, so mixing up the two pairs of settings would
    // change both results.
    vi.stubEnv('SAMPLE_API_BLOG_CONTENT_KEY', ours.vector);
    vi.stubEnv('SAMPLE_API_BLOG_CONTENT_VECTOR', ours.key);
    expect(await served()).toEqual({
      dates: encipherSuvaSait(suvasait.trim(), ours.key, ours.vector),
      post: encipherSuvaSait(blog.en[0]!.body, ours.vector, ours.key),
    });
  });

  it('enciphers with the built-in keys while none is set', async () => {
    expect(await served()).toEqual({
      dates: encipherSuvaSait(suvasait.trim(), SUVASAIT_KEY, SUVASAIT_VECTOR),
      post: encipherSuvaSait(blog.en[0]!.body, BLOG_KEY, BLOG_VECTOR),
    });
  });
});
