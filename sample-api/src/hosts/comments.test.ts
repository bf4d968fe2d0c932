/*
 * Drives the comment host in memory through its `request` method, with no server listening. The
 * cases build their own hosts, so threads, id counters and test controls don't carry over between
 * them. `call` sends a request, `post` writes to one fixed thread and `thread` reads it back, so a
 * case can check the answer and also what was stored. Later cases cover who owns the seeded
 * comments, faults set by the test controls, and the dropping of threads that were merely read.
 */
import { describe, expect, it } from 'vitest';
import { createCommentsHost } from './comments';
import { KEPT_ENTRIES } from './kept-latest';

/**
 * A token missing here, such as 'stolen', looks up as undefined and gets 401. The part before the
 * @ matters: the host shows it as the name of an account with no author record.
 */
const TOKENS: Record<string, string> = {
  'demo-token': 'demo@example.com',
  'other-token': 'x@y.np',
};
const THREAD = '/api/type/news/contents/item-1';

function hostWithControls() {
  return createCommentsHost({
    userOfAccessToken: (token) => TOKENS[token],
    testControls: true,
    now: () => Date.UTC(2026, 11, 27, 12),
  });
}

type Host = ReturnType<typeof hostWithControls>;

/**
 * Without a token the Authorization header is left out, which differs from sending a bad one: a
 * thread can be read without a token, while an unknown token gets 401. An undefined body is left
 * out because a GET request can't carry one.
 */
const call = (host: Host, method: string, path: string, token?: string, body?: unknown) =>
  host.request(path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

interface Thread {
  comments: {
    id: number;
    user_id: number;
    username: string;
    comment: string;
    replies: { comment: string; parent_id: number }[];
  }[];
}

const thread = async (host: Host) =>
  (await (await call(host, 'GET', `${THREAD}/details`)).json()) as Thread;

/**
 * `id` is undefined on a refusal, which has no `data`. The answer is parsed as JSON, so cases
 * expecting an empty or broken body use `call` instead.
 */
async function post(host: Host, token: string, body: Record<string, unknown>) {
  const reply = await call(host, 'POST', `${THREAD}/comments`, token, body);
  return { status: reply.status, id: ((await reply.json()) as { data?: { id: number } }).data?.id };
}

describe('comment host', () => {
  it('keeps a thread per content item with its seeded comments in English and Nepali', async () => {
    const host = hostWithControls();
    const first = await thread(host);
    // Three comments are seeded, but the second answers the first, so two are left at the top
    // level.
    expect(first.comments.map((c) => c.username)).toEqual(['Sita Sharma', 'राम थापा']);
    expect(first.comments[0]!.replies.map((r) => r.comment)).toEqual(['राम्रो जानकारी, धन्यवाद।']);
    await post(host, 'demo-token', { user_id: 1, username: 'Demo User', comment: 'Hello' });
    const other = await call(host, 'GET', '/api/type/news/contents/item-2/details');
    expect(((await other.json()) as Thread).comments).toHaveLength(2);
    expect((await thread(host)).comments).toHaveLength(3);
  });

  it('takes the author from the login token, never from the body', async () => {
    const host = hostWithControls();
    const { status } = await post(host, 'other-token', {
      user_id: 1,
      username: 'Demo User',
      comment: 'Pretending',
    });
    expect(status).toBe(201);
    const posted = (await thread(host)).comments.at(-1)!;
    expect(posted.username).toBe('x');
    expect(posted.user_id).not.toBe(1);
  });

  it('nests a reply under its parent and refuses replies to replies', async () => {
    const host = hostWithControls();
    const { id } = await post(host, 'demo-token', { user_id: 1, username: 'D', comment: 'Top' });
    const reply = await post(host, 'other-token', {
      user_id: 1,
      username: 'D',
      comment: 'Re',
      parent_id: id,
    });
    expect(reply.status).toBe(201);
    expect((await thread(host)).comments.at(-1)!.replies).toEqual([
      expect.objectContaining({ comment: 'Re', parent_id: id }),
    ]);
    // This parent exists but has a parent itself, which is refused with the same 422 as an unknown
    // id.
    const deeper = await post(host, 'demo-token', {
      user_id: 1,
      username: 'D',
      comment: 'X',
      parent_id: reply.id,
    });
    expect(deeper.status).toBe(422);
  });

  // The rows act on a comment 'Mine' written by the account of 'demo-token'; `after` is its text
  // when read back, or undefined once deleted. A missing or unknown token stops an edit with 401
  // before ownership is looked at; another account's valid token gets as far as 403.
  it.each([
    { name: 'no token', method: 'POST', token: undefined, status: 401, after: 'Mine' },
    { name: 'an unknown token', method: 'POST', token: 'stolen', status: 401, after: 'Mine' },
    {
      name: 'an unknown token reading',
      method: 'GET',
      token: 'stolen',
      status: 401,
      after: 'Mine',
    },
    {
      name: 'another user editing',
      method: 'PATCH',
      token: 'other-token',
      status: 403,
      after: 'Mine',
    },
    {
      name: 'another user deleting',
      method: 'DELETE',
      token: 'other-token',
      status: 403,
      after: 'Mine',
    },
    { name: 'no token editing', method: 'PATCH', token: undefined, status: 401, after: 'Mine' },
    {
      name: 'the author editing',
      method: 'PATCH',
      token: 'demo-token',
      status: 200,
      after: 'Changed',
    },
    {
      name: 'the author deleting',
      method: 'DELETE',
      token: 'demo-token',
      status: 200,
      after: undefined,
    },
  ])(
    'answers $name with $status and leaves the comment as $after',
    async ({ method, token, status, after }) => {
      const host = hostWithControls();
      const { id } = await post(host, 'demo-token', { user_id: 1, username: 'D', comment: 'Mine' });
      const path =
        method === 'POST'
          ? `${THREAD}/comments`
          : method === 'GET'
            ? `${THREAD}/details`
            : `${THREAD}/comments/${id}`;
      const body =
        method === 'POST' || method === 'PATCH'
          ? { user_id: 1, username: 'D', comment: 'Changed' }
          : undefined;
      expect((await call(host, method, path, token, body)).status).toBe(status);
      const mine = (await thread(host)).comments.find((c) => c.id === id);
      expect(mine?.comment).toBe(after);
    },
  );

  it("lets no account edit or delete the seeded readers' words, whatever its id", async () => {
    // Accounts are numbered from one up: one of them gets the number a seeded reader shows.
    const seeded = (await thread(hostWithControls())).comments;
    // The top-level seeds give ids 9001 and 9002, so the loop runs twice.
    const readerIds = [...new Set(seeded.map((comment) => comment.user_id))];
    for (const readerId of readerIds) {
      // The account gets the reader's own author id, so a check by `user_id` would let it in. The
      // host compares the account's key with `owner` instead, which is null on seeded comments.
      const host = createCommentsHost({
        userOfAccessToken: (token) => (token === 'numbered' ? 'later@example.com' : undefined),
        idOfAccessToken: (token) => (token === 'numbered' ? readerId : undefined),
        now: () => Date.UTC(2026, 11, 27, 12),
      });
      const words = (await thread(host)).comments.find((c) => c.user_id === readerId)!;
      const path = `${THREAD}/comments/${words.id}`;
      const edit = await call(host, 'PATCH', path, 'numbered', { comment: 'Taken over' });
      expect(edit.status).toBe(403);
      expect((await call(host, 'DELETE', path, 'numbered')).status).toBe(403);
      expect((await thread(host)).comments.find((c) => c.id === words.id)?.comment).toBe(
        words.comment,
      );
    }
  });

  it('fails the chosen methods while its test control is set', async () => {
    const host = hostWithControls();
    // The control path lies outside the thread paths that are made to fail, so a fault can still
    // be lifted while it is set.
    await call(host, 'PUT', '/test-controls/comments', undefined, {
      failWith: 503,
      methods: ['POST'],
    });
    expect(
      (await post(host, 'demo-token', { user_id: 1, username: 'D', comment: 'X' })).status,
    ).toBe(503);
    expect((await call(host, 'GET', `${THREAD}/details`)).status).toBe(200);
    await call(host, 'DELETE', '/test-controls/comments');
    expect(
      (await post(host, 'demo-token', { user_id: 1, username: 'D', comment: 'X' })).status,
    ).toBe(201);
  });

  it.each([
    ['wrong-record', 200],
    ['no-content', 204],
    ['bad-body', 200],
    ['server-error', 500],
  ] as const)(
    'answers the chosen methods with a %s while its test control is set, keeping nothing',
    async (fault, status) => {
      const host = hostWithControls();
      const set = await call(host, 'PUT', '/test-controls/comments', undefined, {
        fault,
        methods: ['POST'],
      });
      expect(set.status).toBe(200);
      const posted = await call(host, 'POST', `${THREAD}/comments`, 'demo-token', {
        user_id: 1,
        username: 'D',
        comment: 'X',
      });
      expect(posted.status).toBe(status);
      // Read as text because a 204 has no body to parse. A stored comment would have come back
      // under `data`.
      expect(await posted.text()).not.toContain('"data"');
      expect((await call(host, 'GET', `${THREAD}/details`)).status).toBe(200);
      await call(host, 'DELETE', '/test-controls/comments');
      expect((await thread(host)).comments.map((c) => c.comment)).not.toContain('X');
    },
  );

  it('keeps only the latest threads nobody wrote to, and every thread a user wrote to', async () => {
    const host = hostWithControls();
    const readOnly = '/api/type/news/contents/read-only/details';
    // Ids come from a counter that doesn't go back, so a thread dropped and seeded afresh shows
    // new ones. The first read gives 1001 and 1003, as 1002 goes to the nested reply.
    const seedIds = async () =>
      ((await (await call(host, 'GET', readOnly)).json()) as Thread).comments.map((c) => c.id);
    const first = await seedIds();
    // Writing takes this thread off the list of those that may be dropped, leaving the read-only
    // one as the oldest there.
    await post(host, 'demo-token', { user_id: 1, username: 'D', comment: 'Stays' });
    // Reading any address makes a thread: a stream of made-up ones must not be kept for good.
    for (let i = 0; i < KEPT_ENTRIES; i++) {
      await call(host, 'GET', `/api/type/radio/contents/made-up-${i}/details`);
    }
    // The loop adds `KEPT_ENTRIES` threads to the one already listed, one over the limit, so the
    // oldest was dropped and this read seeds it again.
    expect(await seedIds()).not.toEqual(first);
    expect((await thread(host)).comments.map((c) => c.comment)).toContain('Stays');
  });
});
