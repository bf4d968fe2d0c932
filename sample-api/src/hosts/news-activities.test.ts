/*
 * Drives the news host in memory, with a two-entry token table instead of a login and a clock
 * fixed at one instant. Both tests go through one helper that sends a bearer token and returns the
 * status with the parsed body.
 */
import { describe, expect, it } from 'vitest';
import { createNewsHost } from './news';

const app = createNewsHost({
  mountPath: '/news',
  // A token outside this table gives undefined, which the last test expects to end in a 401.
  userOfAccessToken: (token) => ({ demo: 'demo@example.com', other: 'bikash@example.com' })[token],
  now: () => Date.parse('2026-12-27T06:00:00Z'),
});

const activities = async (token: string) => {
  const reply = await app.request('/api/users/1/activities', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown>[] };
};

describe('the sample news activities', () => {
  it("lists an account's comments and the replies to them, each with its article, in both languages", async () => {
    const { status, body } = await activities('demo');
    expect(status).toBe(200);
    expect(body.map((a) => [a['activity_type'], a['user_id']])).toEqual([
      ['comment', 1],
      ['reply', 9001],
      ['reply', 1],
    ]);
    for (const activity of body) {
      expect(activity['msg_en']).toMatch(/^[^:]+: \S/);
      expect(activity['msg_np']).toMatch(/^[^:]+: \S/);
      expect(activity['news_title']).not.toBe('');
    }
  });

  it('gives another account none of them, whatever id the address names', async () => {
    // The helper's path still names user 1, so the empty list shows that the token decides whose
    // activities are sent.
    expect(await activities('other')).toEqual({ status: 200, body: [] });
    expect((await activities('unknown')).status).toBe(401);
  });
});
