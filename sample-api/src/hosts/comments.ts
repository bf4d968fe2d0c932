import { Hono, type Context } from 'hono';
import sampleAccounts from '../../fixtures/sample-accounts.json';
import { KEPT_ENTRIES } from './kept-latest';
import { BAD_CONTROLS, controlBody, isDataFault, listOf } from './control-body';
import { faultyAnswer, type DataFault } from './data-faults';
import { isFailStatus } from './fail-status';
import { accountOfToken, type AccountLookups, type TokenAccount } from './token-account';

/** Who wrote a comment: always the account of the login token, never what the body says. */
export interface CommentAuthor {
  readonly id: number;
  readonly name: string;
}

export interface CommentsHostOptions extends AccountLookups {
  /** The author record of an account; accounts it does not know get one of this host's own. */
  readonly authorOf?: (account: string) => CommentAuthor | undefined;
  readonly testControls?: boolean;
  readonly now?: () => number;
}

interface CommentsControls {
  /** The status the calls answer with while set. */
  readonly failWith?: number;
  /** How the calls fail while set (a time-out, a body of no comment), when no status is. */
  readonly fault?: DataFault;
  /** Only these methods fail; every one when absent. */
  readonly methods?: readonly string[];
}

interface StoredComment {
  readonly id: number;
  readonly parentId: number | null;
  readonly author: CommentAuthor;
  /**
   * The key of the account that wrote it; none for the seeded readers' words. An author id
   * may be an account's as well (accounts are numbered from one up), so who may edit or
   * delete goes by this key.
   */
  readonly owner: string | null;
  readonly contentType: string;
  readonly contentId: string;
  comment: string;
  readonly createdAt: number;
  updatedAt: number;
}

const MAX_COMMENT_LENGTH = 2000;
const TYPES = new Set(['news', 'handpicked', 'radio']);
const HOUR_MS = 3_600_000;

const fixtureAuthor = (account: string): CommentAuthor | undefined => {
  const found = sampleAccounts.accounts.find((a) => a.email.toLowerCase() === account);
  return found === undefined ? undefined : { id: found.id, name: found.full_name };
};

// Every thread starts with the same two readers' words, in English and in Nepali.
const SITA: CommentAuthor = { id: 9001, name: 'Sita Sharma' };
const RAM: CommentAuthor = { id: 9002, name: 'राम थापा' };
const SEED = [
  {
    author: SITA,
    text: 'Thank you for this report. More details at https://example.com/notes.',
    ago: 50,
  },
  { author: RAM, text: 'राम्रो जानकारी, धन्यवाद।', ago: 26, replyTo: 0 },
  { author: RAM, text: 'यो विषयमा अझ लेख्नुहोस्।', ago: 3 },
] as const;

const bearerOf = (c: Context) => /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '')?.[1];

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const value: unknown = await c.req.json();
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The comment service of the news and radio hosts: one thread per content item, with one level
 * of replies. Reading takes no login (a login token, when sent, must be valid); posting,
 * editing and deleting need the user's login token, the author is the token's account, and
 * only the author may edit or delete. Threads live in memory per app.
 */
export function createCommentsHost({
  userOfAccessToken,
  idOfAccessToken,
  authorOf = fixtureAuthor,
  testControls = false,
  now = Date.now,
}: CommentsHostOptions): Hono {
  const host = new Hono();
  const threads = new Map<string, StoredComment[]>();
  /**
   * The threads nobody has written to, oldest first. Reading any address makes one, so only
   * the latest are kept: an older one is seeded afresh when read again.
   */
  const seedOnly = new Set<string>();
  const ownAuthors = new Map<string, CommentAuthor>();
  let lastId = 1000;
  let controls: CommentsControls = {};

  const authorOfAccount = (account: TokenAccount): CommentAuthor => {
    const known = authorOf(account.email);
    const name = known?.name ?? account.email.split('@')[0] ?? account.email;
    // The account's own id when known: one registered again with a deleted account's e-mail
    // is another author, and the app tells its user's comments by that id.
    if (account.id !== undefined) return { id: account.id, name };
    if (known !== undefined) return known;
    let own = ownAuthors.get(account.key);
    if (own === undefined) {
      own = { id: 20_000 + ownAuthors.size, name };
      ownAuthors.set(account.key, own);
    }
    return own;
  };

  const threadOf = (type: string, contentId: string): StoredComment[] => {
    const key = `${type}/${contentId}`;
    let thread = threads.get(key);
    if (thread === undefined) {
      const start = now();
      thread = [];
      for (const seed of SEED) {
        const parent = 'replyTo' in seed ? thread[seed.replyTo] : undefined;
        thread.push({
          id: ++lastId,
          parentId: parent?.id ?? null,
          author: seed.author,
          owner: null,
          contentType: type,
          contentId,
          comment: seed.text,
          createdAt: start - seed.ago * HOUR_MS,
          updatedAt: start - seed.ago * HOUR_MS,
        });
      }
      threads.set(key, thread);
      seedOnly.add(key);
      if (seedOnly.size > KEPT_ENTRIES) {
        const [oldest] = seedOnly;
        seedOnly.delete(oldest!);
        threads.delete(oldest!);
      }
    }
    return thread;
  };

  const json = (stored: StoredComment) => ({
    id: stored.id,
    user_id: stored.author.id,
    username: stored.author.name,
    content_type: stored.contentType,
    content_id: stored.contentId,
    comment: stored.comment,
    parent_id: stored.parentId,
    created_at: iso(stored.createdAt),
    updated_at: iso(stored.updatedAt),
  });

  const threadPath = '/api/type/:type/contents/:contentId';

  host.use(`${threadPath}/*`, async (c, next) => {
    if (!TYPES.has(c.req.param('type') ?? '')) return c.json({ message: 'No such type.' }, 404);
    const { failWith, fault, methods } = controls;
    if (methods !== undefined && !methods.includes(c.req.method)) return next();
    if (failWith !== undefined) {
      return c.json({ message: 'Comment service unavailable' }, failWith as 500);
    }
    return (await faultyAnswer(c, fault)) ?? next();
  });

  /** The account of the call's login token; undefined when there is none or it is not valid. */
  const callerOf = (c: Context): TokenAccount | undefined => {
    const token = bearerOf(c);
    return token === undefined
      ? undefined
      : accountOfToken({ userOfAccessToken, idOfAccessToken }, token);
  };

  host.get(`${threadPath}/details`, (c) => {
    if (bearerOf(c) !== undefined && callerOf(c) === undefined) {
      return c.json({ message: 'Unauthenticated.' }, 401);
    }
    const thread = threadOf(c.req.param('type'), c.req.param('contentId'));
    const top = thread.filter((stored) => stored.parentId === null);
    return c.json({
      views: thread.length * 7,
      comments_count: top.length,
      comments: top.map((stored) => {
        const replies = thread.filter((reply) => reply.parentId === stored.id);
        return { ...json(stored), replies_count: replies.length, replies: replies.map(json) };
      }),
    });
  });

  host.post(`${threadPath}/comments`, async (c) => {
    const account = callerOf(c);
    if (account === undefined) return c.json({ message: 'Unauthenticated.' }, 401);
    const body = await jsonBody(c);
    const text = typeof body?.['comment'] === 'string' ? body['comment'].trim() : '';
    if (text === '' || text.length > MAX_COMMENT_LENGTH) {
      return c.json({ message: { comment: ['The comment must be 1 to 2000 characters.'] } }, 422);
    }
    const thread = threadOf(c.req.param('type'), c.req.param('contentId'));
    const parentId = body?.['parent_id'] ?? null;
    if (parentId !== null) {
      const parent = thread.find((stored) => stored.id === parentId);
      // Replies answer top-level comments only.
      if (parent === undefined || parent.parentId !== null) {
        return c.json({ message: { parent_id: ['No such comment to answer.'] } }, 422);
      }
    }
    const at = now();
    const stored: StoredComment = {
      id: ++lastId,
      parentId: parentId as number | null,
      author: authorOfAccount(account),
      owner: account.key,
      contentType: c.req.param('type'),
      contentId: c.req.param('contentId'),
      comment: text,
      createdAt: at,
      updatedAt: at,
    };
    thread.push(stored);
    // A thread with a user's words in it is kept.
    seedOnly.delete(`${stored.contentType}/${stored.contentId}`);
    return c.json({ message: 'Comment posted.', data: json(stored) }, 201);
  });

  /** The caller's own comment of the address, or the refusal to answer with. */
  const ownComment = (c: Context) => {
    const account = callerOf(c);
    if (account === undefined) return c.json({ message: 'Unauthenticated.' }, 401);
    const thread = threadOf(c.req.param('type') ?? '', c.req.param('contentId') ?? '');
    const stored = thread.find((item) => String(item.id) === c.req.param('commentId'));
    if (stored === undefined) return c.json({ message: 'No such comment.' }, 404);
    if (stored.owner !== account.key) {
      return c.json({ message: 'This action is unauthorized.' }, 403);
    }
    return { thread, stored };
  };

  host.patch(`${threadPath}/comments/:commentId`, async (c) => {
    const own = ownComment(c);
    if (own instanceof Response) return own;
    const body = await jsonBody(c);
    const text = typeof body?.['comment'] === 'string' ? body['comment'].trim() : '';
    if (text === '' || text.length > MAX_COMMENT_LENGTH) {
      return c.json({ message: { comment: ['The comment must be 1 to 2000 characters.'] } }, 422);
    }
    own.stored.comment = text;
    own.stored.updatedAt = now();
    return c.json({ message: 'Comment updated.', data: json(own.stored) });
  });

  host.delete(`${threadPath}/comments/:commentId`, (c) => {
    const own = ownComment(c);
    if (own instanceof Response) return own;
    // A comment goes with its replies.
    const gone = new Set([own.stored.id]);
    const kept = own.thread.filter((item) => !gone.has(item.id) && !gone.has(item.parentId ?? -1));
    own.thread.splice(0, own.thread.length, ...kept);
    return c.json({ message: 'Comment deleted.' });
  });

  if (testControls) {
    host.put('/test-controls/comments', async (c) => {
      const body = controlBody<CommentsControls>(await jsonBody(c), {
        failWith: isFailStatus,
        fault: isDataFault,
        methods: listOf(['GET', 'POST', 'PATCH', 'DELETE']),
      });
      if (body === null) return c.json({ message: BAD_CONTROLS }, 400);
      controls = body;
      return c.json(controls);
    });
    host.delete('/test-controls/comments', (c) => {
      controls = {};
      return c.body(null, 204);
    });
  }
  return host;
}
