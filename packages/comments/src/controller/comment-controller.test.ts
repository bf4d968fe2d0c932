/*
 * Drives a CommentController through the real repository and HTTP layer against a sample comment
 * service, and compares the state it shows with what went over the wire. The sets come from
 * threadFor, whose fetch records a request, may hold it or its answer back, and passes it to the
 * service. Tests order events with hold, make the service fail with control, and wait until the
 * state shows the outcome. Several groups let a reload cross a post, edit or delete that is still
 * open, where an item could be lost, doubled or brought back. Two controllers on one service stand
 * for two readers.
 */
import { createCommentsHost } from '@velumar/sample-api';
import { describe, expect, it, vi } from 'vitest';
import { CommentRepository } from '../api/comment-api-client';
import { CommentHttp } from '../api/comment-http';
import { CommentController } from './comment-controller';
import {
  SETTLED,
  canModify,
  sortedComments,
  type CommentUser,
  type Posted,
} from './comment-thread';
import type { Comments, Replies } from '../model/comment-model';
import { recordingCommentHost } from '../testing/recording-comment-host';

/**
 * Which account the service sees behind a token. It decides ownership by this and not by the
 * user_id in a body, so pairing DEMO with "x-token" gives a client that claims to be the author
 * without being it.
 */
const TOKENS: Record<string, string> = { 'demo-token': 'demo@example.com', 'x-token': 'x@y.np' };
const DEMO: CommentUser = { userId: 1, username: 'Demo User' };
const ADDRESS = { host: 'http://comments.test/api/', type: 'news', itemId: 'item-1' };

/**
 * One request as the HTTP layer made it. The authorization is null when the header was not set,
 * and the body is undefined when the request carried no text.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
  readonly authorization: string | null;
  readonly body: unknown;
}

/**
 * A rule for delaying calls. Without a method it applies to all of them; with "answer" the wait
 * moves from before the service is asked to after it has replied. A promise that is already
 * resolved means no real wait.
 */
interface Holding {
  readonly method?: string;
  readonly answer?: boolean;
  readonly until: Promise<void>;
}

/** A thread over the sample comment service, recording what goes over the wire. */
const sampleService = () =>
  createCommentsHost({ userOfAccessToken: (t) => TOKENS[t], testControls: true });

/**
 * The user is whom the controller believes to be signed in, the token is what the service checks,
 * and a test may let the two differ. Give the token as a function to change the login while the
 * thread is open. Give the service of another thread to open a second reader on the same stored
 * comments.
 */
function threadFor(
  user: CommentUser | null,
  token: string | undefined | (() => string | undefined),
  service = sampleService(),
) {
  const sent: Sent[] = [];
  let holding: Holding = { until: Promise.resolve() };
  const fetch = async (request: Request) => {
    // Reads a clone, because a request's body can be read only once and the service still needs
    // it.
    const text = await request.clone().text();
    // Recorded before any wait, so a held call is listed here although the service has not seen
    // it. Tests that need the service to have acted must look at the service itself.
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname,
      authorization: request.headers.get('authorization'),
      body: text === '' ? undefined : (JSON.parse(text) as unknown),
    });
    // The rule is taken once for this call. When a later hold replaces it, this call still waits
    // for the promise it took here, which lets two calls be held and released independently.
    const held = holding;
    const applies = held.method === undefined || held.method === request.method;
    if (applies && held.answer !== true) await held.until;
    const response = await service.fetch(request);
    // By now the service has carried out the call; just the controller does not know it yet.
    if (applies && held.answer === true) await held.until;
    return response;
  };
  /**
   * Keeps the calls made from now on (only those of `method`, when given) from reaching the
   * service, or with `answer` their answers from coming back, until `release` is called.
   */
  const hold = (only: Omit<Holding, 'until'> = {}) => {
    let release = () => {};
    // The promise runs its function at once, so "release" already is the resolver when it is
    // returned. After the release the rule stays in place, but its promise is settled and delays
    // no further call.
    holding = { ...only, until: new Promise((resolve) => (release = resolve)) };
    return release;
  };
  const host = recordingCommentHost();
  const repository = new CommentRepository(
    new CommentHttp(fetch),
    typeof token === 'function' ? token : () => token,
  );
  const controller = new CommentController(repository, ADDRESS, host, user);
  // Sets how the service misbehaves from now on, or clears that with null. It goes to the service
  // directly, so it neither appears among the sent requests nor waits for a hold.
  const control = (body: unknown) =>
    service.request('/test-controls/comments', {
      method: body === null ? 'DELETE' : 'PUT',
      headers: { 'Content-Type': 'application/json' },
      ...(body === null ? {} : { body: JSON.stringify(body) }),
    });
  return { controller, sent, host, control, service, hold };
}

type Thread = ReturnType<typeof threadFor>;

/**
 * The path without an origin, as the recorded requests keep just the pathname.
 */
const THREAD = '/api/type/news/contents/item-1';

/** Posts a comment as `user` and waits for the service's answer. */
async function posted(controller: CommentController, text: string) {
  controller.setText(text);
  controller.send();
  // The new comment stands last in the list as soon as it is sent, still without an id. Waiting
  // for an id on the last one therefore waits for this post and not for an older comment.
  await vi.waitFor(() => expect(controller.state.comments.at(-1)?.id).toBeDefined());
  return controller.state.comments.at(-1)!;
}

/** Sends the input's text while the service refuses posts, and waits for the failed post. */
async function refused({ controller, control }: Thread, text: string, localKey: () => string) {
  // The key comes as a function because the item does not exist before the send; it is looked up
  // again at each try. The refusal is cleared at the end, so a retry that follows meets a working
  // service.
  await control({ failWith: 503, methods: ['POST'] });
  controller.setText(text);
  controller.send();
  await vi.waitFor(() => expect(controller.state.items[localKey()]?.post).toBe('failed'));
  await control(null);
}

/**
 * The local key names an item before the service has given it an id, and the states of posts,
 * edits and deletes are filed under it.
 */
const lastKey = (controller: CommentController) => controller.state.comments.at(-1)!.localKey;

/**
 * Threads whose input answers or edits an item the service holds no id for; each returns how
 * that item then reaches the service.
 */
const UNADDRESSED: readonly {
  readonly name: string;
  /**
   * The method with which the kept text finally goes out: a reply is a new post, an edit a change
   * of an existing item.
   */
  readonly sends: 'POST' | 'PATCH';
  /**
   * Leaves the input inside the reply or edit. The returned step must not run before the test has
   * checked that sending does nothing yet.
   */
  readonly arrange: (thread: Thread) => Promise<() => Promise<void>>;
}[] = [
  {
    name: 'a reply to a comment whose post was refused',
    sends: 'POST',
    // The parent's post has failed, so there is no id that the reply could name as its parent_id.
    // The step returned below retries the parent, which gives it one.
    arrange: async (thread) => {
      const { controller } = thread;
      await refused(thread, 'Parent', () => lastKey(controller));
      const parent = controller.state.comments.at(-1)!;
      controller.onReplyTapped(parent, parent.username);
      return () => controller.postComment(parent);
    },
  },
  {
    name: 'a reply to a comment whose post is on its way',
    sends: 'POST',
    arrange: async ({ controller, hold }) => {
      const release = hold();
      controller.setText('Parent');
      controller.send();
      // Read straight after the send, without waiting: the comment is listed before its post is
      // answered, so the user can tap "reply" on it that early.
      const parent = controller.state.comments.at(-1)!;
      controller.onReplyTapped(parent, parent.username);
      return async () => {
        release();
        await vi.waitFor(() => expect(controller.state.comments.at(-1)?.id).toBeDefined());
      };
    },
  },
  {
    name: 'an edit of a comment whose post was refused',
    sends: 'PATCH',
    arrange: async (thread) => {
      const { controller } = thread;
      await refused(thread, 'Mine', () => lastKey(controller));
      const mine = controller.state.comments.at(-1)!;
      // Starting the edit is accepted although canModify would not offer it for a failed post. It
      // is the send that has to hold the text back.
      controller.startEdit(mine);
      return () => controller.postComment(mine);
    },
  },
  {
    name: 'an edit of a reply whose post was refused',
    sends: 'PATCH',
    // Here the parent is on the service and the reply is not, so it is the reply's own id that is
    // missing from the address of the edit.
    arrange: async (thread) => {
      const { controller } = thread;
      const parent = await posted(controller, 'Parent');
      controller.onReplyTapped(parent, parent.username);
      const replyOf = () => controller.state.comments.at(-1)!.replies!.at(-1)!;
      await refused(thread, 'My reply', () => replyOf().localKey);
      const reply = replyOf();
      controller.startEdit(controller.state.comments.at(-1)!, reply);
      return () => controller.postReply(reply);
    },
  },
];

describe('comment controller', () => {
  it('reads the thread without the user token, sends it with every change and the bodies in their key order', async () => {
    const { controller, sent } = threadFor(DEMO, 'demo-token');
    await controller.fetchComments();
    const mine = await posted(controller, 'First!');
    controller.onReplyTapped(mine, mine.username);
    controller.setText('A reply');
    controller.send();
    await vi.waitFor(() =>
      expect(controller.state.comments.at(-1)?.replies?.[0]?.id).toBeDefined(),
    );
    controller.startEdit(controller.state.comments.at(-1)!);
    controller.setText('First, edited');
    controller.send();
    await vi.waitFor(() => expect(controller.state.activity.kind).toBe('normal'));
    await controller.deleteComment(controller.state.comments.at(-1)!);

    const auth = 'Bearer demo-token';
    const body = { user_id: 1, username: 'Demo User' };
    // Bodies are compared as lists of pairs, because toEqual ignores the key order of objects but
    // not the order of arrays, and the key order is part of what is checked.
    expect(
      sent.map((s) => ({
        ...s,
        body: s.body === undefined ? undefined : Object.entries(s.body as object),
      })),
    ).toEqual([
      { method: 'GET', path: `${THREAD}/details`, authorization: null, body: undefined },
      {
        method: 'POST',
        path: `${THREAD}/comments`,
        authorization: auth,
        body: Object.entries({ ...body, comment: 'First!' }),
      },
      {
        method: 'POST',
        path: `${THREAD}/comments`,
        authorization: auth,
        body: Object.entries({ ...body, comment: 'A reply', parent_id: mine.id }),
      },
      {
        method: 'PATCH',
        path: `${THREAD}/comments/${mine.id}`,
        authorization: auth,
        body: Object.entries({ ...body, comment: 'First, edited' }),
      },
      {
        method: 'DELETE',
        path: `${THREAD}/comments/${mine.id}`,
        authorization: auth,
        body: undefined,
      },
    ]);
    expect(controller.state.comments.some((c) => c.id === mine.id)).toBe(false);
  });

  it('signed out, reads without any credential and asks for the sign-in instead of posting', async () => {
    const { controller, sent, host } = threadFor(null, undefined);
    await controller.fetchComments();
    controller.setText('Hello');
    controller.send();
    expect(controller.onInputFocused()).toBe(false);
    expect(sent).toEqual([
      { method: 'GET', path: `${THREAD}/details`, authorization: null, body: undefined },
    ]);
    // One request for the sign-in comes from the send and one from focusing the input, which also
    // answers false so that nobody types without a login.
    expect(host.sendLoginScreen).toHaveBeenCalledTimes(2);
    expect(host.sendEvent).toHaveBeenCalledWith('COMMENT', 'CLICK', 'NEWS_LOGIN_FROM_COMMENT');
    expect(controller.state.text).toBe('Hello');
  });

  it('shows the newest first, posted comments on top, replies at the end of their comment', async () => {
    const { controller } = threadFor(DEMO, 'demo-token');
    await controller.fetchComments();
    const served = controller.state.comments.map((c) => c.comment);
    const mine = await posted(controller, 'Newest');
    // The state holds the oldest first and takes new comments at its end; sortedComments turns
    // that round for the screen. A state of A, B and "Newest" is shown as "Newest", B, A.
    expect(sortedComments(controller.state.comments).map((c) => c.comment)).toEqual([
      'Newest',
      ...[...served].reverse(),
    ]);
    const first = controller.state.comments[0]!;
    controller.onReplyTapped(first, first.username);
    controller.setText('Me too');
    controller.send();
    await vi.waitFor(() => expect(controller.state.comments[0]!.replies!.at(-1)!.id).toBeDefined());
    expect(controller.state.comments[0]!.replies!.map((r) => r.comment).at(-1)).toBe('Me too');
    // The reload brings the service's own order. Finding both items in the same places shows that
    // the controller had put them where the service does.
    await controller.fetchComments();
    expect(controller.state.comments.at(-1)!.id).toBe(mine.id);
    expect(controller.state.comments[0]!.replies!.at(-1)!.comment).toBe('Me too');
  });

  it.each([
    ['a comment', 'normal'],
    ['a reply', 'reply'],
    ['an edit', 'edit'],
  ] as const)(
    'keeps %s longer than the service takes in the input, sending nothing',
    async (_, kind) => {
      const { controller, sent } = threadFor(DEMO, 'demo-token');
      await controller.fetchComments();
      const mine = await posted(controller, 'Mine');
      if (kind === 'reply') controller.onReplyTapped(mine, mine.username);
      if (kind === 'edit') controller.startEdit(mine);
      const before = sent.length;
      // With its outer spaces this is 2002 characters long and still goes out, so the length is
      // counted after trimming. Adding "b" makes the last space an inner one: 2000 letters, the
      // space and "b" are 2002 after trimming, which is too long.
      const longest = ` ${'a'.repeat(2000)} `;
      controller.setText(`${longest}b`);
      controller.send();
      expect(sent.length).toBe(before);
      expect(controller.state.text).toBe(`${longest}b`);
      expect(controller.state.activity.kind).toBe(kind);
      // The longest the service takes still goes out, and is kept.
      controller.setText(longest);
      controller.send();
      await vi.waitFor(() => expect(controller.state.activity.kind).toBe('normal'));
      await vi.waitFor(() =>
        expect(
          Object.values(controller.state.items).every(
            (item) => item.post === 'complete' && item.update === 'complete',
          ),
        ).toBe(true),
      );
      // Counted from before the first try, so this one request is the shortened text and the long
      // one added none.
      expect(sent.slice(before)).toHaveLength(1);
    },
  );

  it.each([
    ['a new reply', 'reply'],
    ['the retry of a failed reply', 'retry'],
    ['an edit of a comment', 'edit'],
  ] as const)(
    'keeps the reply the user has begun while %s was on its way, and sends the next text as it',
    async (_, sending) => {
      const thread = threadFor(DEMO, 'demo-token');
      const { controller, sent } = thread;
      await controller.fetchComments();
      // The first comment gets the reply that is on its way, the second the reply begun meanwhile.
      const [first, second] = controller.state.comments;
      const mine = sending === 'edit' ? await posted(controller, 'Mine') : undefined;
      const replyOf = () => controller.state.comments[0]!.replies!.at(-1)!;
      if (sending === 'edit') controller.startEdit(mine!);
      else controller.onReplyTapped(first!, first!.username);
      if (sending === 'retry') await refused(thread, 'Earlier', () => replyOf().localKey);
      // Set after the refused post above has finished. Set earlier, it would hold that post's
      // answer too, and the wait for its failure would not end.
      const release = thread.hold({ method: sending === 'edit' ? 'PATCH' : 'POST', answer: true });
      if (sending === 'retry') {
        // Not awaited, since the retry cannot finish before the release further down.
        void controller.postReply(replyOf());
      } else {
        controller.setText('Earlier');
        controller.send();
      }
      // The user moves on while the earlier change is unanswered. The end of that change must not
      // clear an activity that no longer belongs to it.
      controller.onReplyTapped(second!, second!.username);
      release();
      await vi.waitFor(() =>
        expect(
          Object.values(controller.state.items).every(
            (item) => item.post === 'complete' && item.update === 'complete',
          ),
        ).toBe(true),
      );
      expect(controller.state.activity).toMatchObject({ kind: 'reply', comment: second });
      controller.setText('Later');
      controller.send();
      await vi.waitFor(() => expect(controller.state.activity.kind).toBe('normal'));
      // The parent_id proves that the begun reply was also used for the send and did not merely
      // stay on the screen.
      expect(sent.at(-1)?.body).toMatchObject({ comment: 'Later', parent_id: second!.id });
    },
  );

  it.each([
    ['keeps a new comment', 'none', true],
    ['keeps a reply to another comment', 'reply-other', true],
    ['ends a reply to the deleted comment', 'reply-gone', false],
    ['ends an edit of the deleted comment', 'edit-gone', false],
  ] as const)('a confirmed delete %s begun while it was on its way', async (_, begun, stays) => {
    const thread = threadFor(DEMO, 'demo-token');
    const { controller } = thread;
    await controller.fetchComments();
    const other = controller.state.comments[0]!;
    const gone = await posted(controller, 'Gone');
    const release = thread.hold({ method: 'DELETE', answer: true });
    const deleting = controller.deleteComment(gone);
    if (begun === 'reply-other') controller.onReplyTapped(other, other.username);
    if (begun === 'reply-gone') controller.onReplyTapped(gone, gone.username);
    if (begun === 'edit-gone') controller.startEdit(gone);
    controller.setText('Typed meanwhile');
    const activity = controller.state.activity;
    release();
    await deleting;
    expect(controller.state.comments.some((c) => c.id === gone.id)).toBe(false);
    // A confirmed delete may empty the input only if the input belonged to the deleted comment. A
    // reply to it or an edit of it has nothing left to be sent to, so its activity and text both
    // go; other drafts keep both.
    expect([controller.state.activity, controller.state.text]).toEqual(
      stays ? [activity, 'Typed meanwhile'] : [{ kind: 'normal' }, ''],
    );
  });

  it('offers edit and delete only on own items the service has given an id', async () => {
    const { controller, control } = threadFor(DEMO, 'demo-token');
    await controller.fetchComments();
    const others = controller.state.comments[0]!;
    const mine = await posted(controller, 'Mine');
    await control({ failWith: 503, methods: ['POST'] });
    controller.setText('Never arrives');
    controller.send();
    await vi.waitFor(() =>
      expect(controller.state.items[controller.state.comments.at(-1)!.localKey]?.post).toBe(
        'failed',
      ),
    );
    const failed = controller.state.comments.at(-1)!;
    // The later rows each break one condition: the item is another's, its post failed, its id is
    // missing, or nobody is signed in. The fourth row copies an accepted item and removes its id,
    // so the id alone decides there.
    const cases = [
      { item: mine, user: DEMO, offered: true },
      { item: others, user: DEMO, offered: false },
      { item: failed, user: DEMO, offered: false },
      { item: { ...mine, id: undefined }, user: DEMO, offered: false },
      { item: mine, user: null, offered: false },
    ];
    for (const { item, user, offered } of cases) {
      // The signed-out row has to stay last, because a sign-out also reloads the thread and would
      // change the state under the rows after it.
      controller.updateUser(user);
      expect(canModify(controller.state, item)).toBe(offered);
    }
  });

  it('keeps a refused post for retry, and a retry that goes through gets its id', async () => {
    const { controller, control, sent } = threadFor(DEMO, 'demo-token');
    await controller.fetchComments();
    await control({ failWith: 503, methods: ['POST'] });
    controller.setText('Try again');
    controller.send();
    const local = () => controller.state.comments.at(-1)!;
    await vi.waitFor(() => expect(controller.state.items[local().localKey]?.post).toBe('failed'));
    expect(local().comment).toBe('Try again');
    await control(null);
    await controller.postComment(local());
    expect(controller.state.items[local().localKey]?.post).toBe('complete');
    expect(local().id).toEqual(expect.any(Number));

    await control({ failWith: 503, methods: ['POST'] });
    controller.setText('Drop me');
    controller.send();
    await vi.waitFor(() => expect(controller.state.items[local().localKey]?.post).toBe('failed'));
    const before = sent.length;
    // The service never took this comment, so there is nothing to delete there: it is dropped from
    // the list without a request.
    await controller.deleteComment(local());
    expect(sent.length).toBe(before);
    expect(controller.state.comments.some((c) => c.comment === 'Drop me')).toBe(false);
  });

  it.each(['wrong-record', 'no-content', 'bad-body'])(
    'counts a post the service answers with a %s as failed, keeping its text for a retry',
    async (fault) => {
      const { controller, control } = threadFor(DEMO, 'demo-token');
      await controller.fetchComments();
      // A success status does not confirm a post. CommentHttp fails an answer whose body is empty
      // or no JSON, but it passes other JSON values on, so a record that does not fit has to be
      // noticed above that layer.
      await control({ fault, methods: ['POST'] });
      controller.setText('Say it again');
      controller.send();
      const local = () => controller.state.comments.at(-1)!;
      await vi.waitFor(
        () => expect(controller.state.items[local().localKey]?.post).toBe('failed'),
        { timeout: 5000 },
      );
      expect(local().comment).toBe('Say it again');
      expect(local().id).toBeUndefined();
    },
  );

  it('shows a failed edit when the service refuses another user’s change, and keeps a refused delete', async () => {
    const owner = threadFor(DEMO, 'demo-token');
    await owner.controller.fetchComments();
    const mine = await posted(owner.controller, 'Original');
    // Another account whose app claims the author's id: the service goes by the token.
    const impostor = threadFor(DEMO, 'x-token', owner.service).controller;
    await impostor.fetchComments();
    // Looked up by the service's id, which both readers share, to get the impostor's own copy with
    // the local key its state is filed under.
    const target = impostor.state.comments.find((c) => c.id === mine.id)!;
    impostor.startEdit(target);
    impostor.setText('Hijacked');
    impostor.send();
    await vi.waitFor(() => expect(impostor.state.items[target.localKey]?.update).toBe('failed'));
    const kept = impostor.state.comments.find((c) => c.id === mine.id)!;
    await impostor.deleteComment(kept);
    expect(impostor.state.comments.some((c) => c.id === mine.id)).toBe(true);
    expect(impostor.state.items[kept.localKey]?.deletion).toBe('failed');
    // The impostor's state shows just what that client believes. The owner's reload shows what the
    // service has stored.
    await owner.controller.fetchComments();
    expect(owner.controller.state.comments.find((c) => c.id === mine.id)?.comment).toBe('Original');
  });

  it('keeps the text of a reply or edit whose item has no id yet, sending and reporting nothing', async () => {
    for (const { name, sends, arrange } of UNADDRESSED) {
      const thread = threadFor(DEMO, 'demo-token');
      const { controller, sent, host } = thread;
      await controller.fetchComments();
      const reachService = await arrange(thread);
      const activity = controller.state.activity;
      const reported = host.sendEvent.mock.calls.length;
      // Counts from "reported" on, because one of the arrangements sends a reply of its own, whose
      // event must not be mistaken for one of the blocked send.
      const replyEvents = () =>
        host.sendEvent.mock.calls
          .slice(reported)
          .filter((call) => call[2] === 'NEWS_COMMENT_EVENT_REPLY').length;
      // Picked out by text: bringing the missing item to the service sends a request too, and that
      // one does not count here.
      const kept = () => sent.filter((s) => (s.body as { comment?: string })?.comment === 'Kept');
      controller.setText('Kept');
      controller.send();
      // The cases share one test, so the name is passed along to tell in a failure which of them
      // broke.
      expect(controller.state.text, name).toBe('Kept');
      // Compared by identity: the blocked send must leave the very same activity in place and not
      // an equal copy.
      expect(controller.state.activity, name).toBe(activity);
      expect(replyEvents(), name).toBe(0);
      expect(host.log, name).toHaveBeenCalled();

      // Once the item is on the service, the same text goes out, once.
      await reachService();
      // The text is not set again. What goes out is what the input itself has kept since the
      // blocked send.
      controller.send();
      expect(controller.state.text, name).toBe('');
      await vi.waitFor(() =>
        expect(
          Object.values(controller.state.items).every(
            (item) => item.post !== 'loading' && item.update !== 'loading',
          ),
        ).toBe(true),
      );
      expect(
        kept().map((s) => s.method),
        name,
      ).toEqual([sends]);
      // An edit reports no reply event, and a reply reports one when it is really sent and none
      // for the blocked try.
      expect(replyEvents(), name).toBe(sends === 'POST' ? 1 : 0);
    }
  });

  it('marks a delete the service refuses, and a retry that goes through removes the comment', async () => {
    const { controller, control } = threadFor(DEMO, 'demo-token');
    await controller.fetchComments();
    const mine = await posted(controller, 'Remove me');
    await control({ failWith: 503, methods: ['DELETE'] });
    await controller.deleteComment(mine);
    expect(controller.state.comments.some((c) => c.id === mine.id)).toBe(true);
    expect(controller.state.items[mine.localKey]?.deletion).toBe('failed');
    // A failed delete does not lock the item: edit and delete stay on offer, and the retry is
    // simply the same call again.
    expect(canModify(controller.state, mine)).toBe(true);
    await control(null);
    await controller.deleteComment(mine);
    expect(controller.state.comments.some((c) => c.id === mine.id)).toBe(false);
  });
});

// A reload brings the service's list, which knows nothing of posts, edits and deletes that failed.
// These tests fix what is carried over from the old state, what is dropped when the user changes,
// and which answer counts when two reloads cross.
describe('a reload of the thread', () => {
  /** The thread's one served comment with `text`, or undefined. */
  const servedOf = (controller: CommentController, text: string) =>
    controller.state.comments.find((c) => c.comment === text && c.id !== undefined);

  it('keeps a comment whose post failed after the served list, and its retry still posts it', async () => {
    const thread = threadFor(DEMO, 'demo-token');
    const { controller } = thread;
    await controller.fetchComments();
    await refused(thread, 'Never sent', () => lastKey(controller));
    await controller.fetchComments();
    // An unsent comment is put behind the served ones, so it is the last entry and still shown on
    // top.
    const unsent = controller.state.comments.at(-1)!;
    expect([unsent.comment, unsent.id]).toEqual(['Never sent', undefined]);
    expect(controller.state.comments.filter((c) => c.comment === 'Never sent')).toHaveLength(1);
    expect(controller.state.items[unsent.localKey]?.post).toBe('failed');
    await controller.postComment(unsent);
    expect(controller.state.comments.at(-1)?.id).toEqual(expect.any(Number));
    // Now the service returns the comment as well. The reload has to recognise it as the one
    // already held, or it would appear twice.
    await controller.fetchComments();
    expect(controller.state.comments.filter((c) => c.comment === 'Never sent')).toHaveLength(1);
  });

  it.each([
    ['a comment', false],
    ['a reply', true],
  ])(
    'keeps the text of an edit of %s that failed over the served text, with its retry',
    async (_, ofReply) => {
      const thread = threadFor(DEMO, 'demo-token');
      const { controller, control } = thread;
      await controller.fetchComments();
      const parent = await posted(controller, 'Before');
      // Looks the item up by the parent's id each time, as that id stays the same over the reload.
      const editedOf = (): Replies => {
        const comment = controller.state.comments.find((c) => c.id === parent.id)!;
        return ofReply ? comment.replies!.at(-1)! : comment;
      };
      if (ofReply) {
        controller.onReplyTapped(parent, parent.username);
        controller.setText('Before');
        controller.send();
        await vi.waitFor(() => expect(editedOf().id).toBeDefined());
      }
      await control({ failWith: 503, methods: ['PATCH'] });
      const target = editedOf();
      if (ofReply)
        controller.startEdit(
          controller.state.comments.find((c) => c.id === parent.id)!,
          target,
        );
      else controller.startEdit(parent);
      controller.setText('After');
      controller.send();
      await vi.waitFor(() =>
        expect(controller.state.items[target.localKey]?.update).toBe('failed'),
      );
      await control(null);

      // The service answers again but still holds "Before". If "After" is shown now, it can only
      // have been carried over from the state before the reload.
      await controller.fetchComments();
      const kept = editedOf();
      expect([kept.id, kept.comment]).toEqual([target.id, 'After']);
      expect(controller.state.items[kept.localKey]?.update).toBe('failed');
      await controller.retryUpdate(kept);
      expect(controller.state.items[kept.localKey]?.update).toBe('complete');
      // Before the retry the new text was shown without being stored. This last read shows that
      // the service has it.
      await controller.fetchComments();
      expect(editedOf().comment).toBe('After');
    },
  );

  it('keeps no failed post of a user who has signed out since', async () => {
    const thread = threadFor(DEMO, 'demo-token');
    const { controller } = thread;
    await controller.fetchComments();
    await refused(thread, 'Left behind', () => lastKey(controller));
    controller.updateUser(null);
    await controller.fetchComments();
    expect(controller.state.comments.some((c) => c.comment === 'Left behind')).toBe(false);
    // The states have to go with the items. An entry left behind would belong to a comment that is
    // no longer shown.
    expect(controller.state.items).toEqual({});
  });

  it('shows and sends nothing the user before left unsent once another signs in, while open', async () => {
    // The repository asks for the token at each change, so assigning this variable switches the
    // login under the open thread.
    let token = 'demo-token';
    const thread = threadFor(DEMO, () => token);
    const { controller, control, sent } = thread;
    await controller.fetchComments();
    // From here on the first user leaves three things behind: a failed post, a failed edit and a
    // draft in the input. None of them may reach the next user.
    const mine = await posted(controller, 'Edited later');
    await refused(thread, 'Left behind', () => lastKey(controller));
    await control({ failWith: 503, methods: ['PATCH'] });
    controller.startEdit(mine);
    controller.setText('Unsent edit');
    controller.send();
    await vi.waitFor(() => expect(controller.state.items[mine.localKey]?.update).toBe('failed'));
    await control(null);
    controller.setText('A draft');

    // The thread stays open over the sign-in of another user, with no reload yet.
    token = 'x-token';
    controller.updateUser({ userId: 2, username: 'Other User' });
    // Gone at once, before the thread read again comes (offline it never does).
    expect(shown(controller).some((c) => c.comment === 'Left behind')).toBe(false);
    // The test starts no reload here: the change of user does so itself, and the served text of
    // the edited comment is back once it has landed.
    await vi.waitFor(() => expect(controller.state.loaderState).toBe('completed'));
    expect(shown(controller).find((c) => c.id === mine.id)?.comment).toBe('Edited later');
    expect(shown(controller).some((c) => c.comment === 'Left behind')).toBe(false);
    expect(Object.values(controller.state.items).some((item) => item.post === 'failed')).toBe(
      false,
    );
    // A missing entry means that nothing is open on the item, so it counts the same as "complete".
    expect(controller.state.items[mine.localKey]?.update ?? 'complete').toBe('complete');
    expect([controller.state.text, controller.state.activity.kind]).toEqual(['', 'normal']);
    const before = sent.length;
    // Retries on the former user's items, as a caller that still holds them could make. Under the
    // new login they must send nothing.
    await controller.postComment({ ...mine, id: undefined });
    await controller.retryUpdate(mine);
    expect(sent.slice(before)).toEqual([]);
  });

  it.each([
    ['the older', ['newer', 'older']],
    ['the newer', ['older', 'newer']],
  ] as const)(
    'shows the list of the reload begun last when %s answer comes back last',
    async (_, answered) => {
      const thread = threadFor(DEMO, 'demo-token');
      const { controller, sent } = thread;
      await controller.fetchComments();
      const reads = () => sent.filter((call) => call.method === 'GET').length;
      /** Starts a reload whose answer, once read from the service, waits to be released. */
      const heldReload = async () => {
        const release = thread.hold({ method: 'GET', answer: true });
        const before = reads();
        const reloading = controller.fetchComments();
        await vi.waitFor(() => expect(reads()).toBe(before + 1));
        // The request is listed before the service is asked, so seeing it is not enough. This turn
        // of the event loop lets the service read the thread as it is now, before anything is
        // added to it.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // The running reload is returned inside an object. Returned bare, it would be awaited by
        // the caller's await, and that could not end before the release.
        return { release, reloading };
      };
      const older = await heldReload();
      // Another reader adds a comment between the two reads.
      const elsewhere = threadFor(DEMO, 'demo-token', thread.service).controller;
      await elsewhere.fetchComments();
      await posted(elsewhere, 'Added between');
      const newer = await heldReload();
      // Both reloads wait on promises of their own, so the row alone decides which answer lands
      // first.
      for (const which of answered) {
        const { release, reloading } = which === 'older' ? older : newer;
        release();
        await reloading;
      }
      // Just the newer read contains this comment. Finding it in both rows means that the order of
      // the starts decides and not the order of the answers.
      expect(servedOf(controller, 'Added between')).toBeDefined();
      expect(controller.state.loaderState).toBe('completed');
    },
  );

  it.each([
    [
      'edit',
      'PATCH',
      (c: CommentController, mine: Posted<Comments>) => c.updateComment('Changed', mine),
    ],
    ['delete', 'DELETE', (c: CommentController, mine: Posted<Comments>) => c.deleteComment(mine)],
  ] as const)(
    'marks nothing on the comment of a user who signed out while its %s was on its way',
    async (_, method, change) => {
      let token: string | undefined = 'demo-token';
      const thread = threadFor(DEMO, () => token);
      const { controller, control, sent } = thread;
      await controller.fetchComments();
      const mine = await posted(controller, 'Mine');
      await control({ failWith: 503, methods: [method] });
      const release = thread.hold({ method });
      // The copy states the id as present, which the Posted type asks for; posted has already
      // waited until the service gave one.
      const changing = change(controller, { ...mine, id: mine.id! });
      token = undefined;
      controller.updateUser(null);
      // The reload that the sign-out starts has to land before the change fails, so that the
      // failure meets the list a guest is reading.
      await vi.waitFor(() => expect(controller.state.loaderState).toBe('completed'));
      release();
      await changing;
      const item = shown(controller).find((i) => i.id === mine.id)!;
      // No "retry" under another's comment: whoever reads now cannot change it.
      expect(controller.state.items[item.localKey] ?? SETTLED).toEqual(SETTLED);
      await control(null);
      const before = sent.length;
      // The item has an id and is on the service, yet without a user the delete sends nothing.
      await controller.deleteComment(item);
      expect(sent.slice(before)).toEqual([]);
    },
  );

  it('keeps what a guest typed when they sign in', () => {
    const { controller } = threadFor(null, undefined);
    controller.setText('Before signing in');
    // Going from no user to a user keeps the draft, whereas the change from one user to another in
    // the test above empties it.
    controller.updateUser(DEMO);
    expect(controller.state.text).toBe('Before signing in');
  });

  it.each([
    ['under its comment', false],
    ['alone once its comment is gone', true],
  ])('keeps a reply whose post failed %s, with a retry that posts it', async (_, parentGone) => {
    const thread = threadFor(DEMO, 'demo-token');
    const { controller, sent } = thread;
    await controller.fetchComments();
    const parent = await posted(controller, 'Parent');
    controller.onReplyTapped(parent, parent.username);
    const replyOf = () => controller.state.comments.at(-1)!.replies!.at(-1)!;
    await refused(thread, 'My reply', () => replyOf().localKey);
    if (parentGone) {
      // The parent is deleted by a second reader, so this thread learns of it from its next reload
      // and not from an action of its own.
      const elsewhere = threadFor(DEMO, 'demo-token', thread.service).controller;
      await elsewhere.fetchComments();
      await elsewhere.deleteComment(servedOf(elsewhere, 'Parent')!);
    }
    await controller.fetchComments();
    // Without its parent the reply has no place to stand under, so it moves to the end of the
    // comments themselves instead of being lost.
    const held = parentGone
      ? controller.state.comments.at(-1)!
      : servedOf(controller, 'Parent')!.replies!.at(-1)!;
    expect([held.comment, held.id]).toEqual(['My reply', undefined]);
    expect(controller.state.items[held.localKey]?.post).toBe('failed');
    expect(servedOf(controller, 'Parent') === undefined).toBe(parentGone);
    const before = sent.length;
    // A reply that has become a comment is retried as one, and its body then carries no parent_id,
    // which would name a deleted comment.
    if (parentGone) await controller.postComment(held);
    else await controller.postReply(held);
    expect(controller.state.items[held.localKey]?.post).toBe('complete');
    expect(sent.slice(before).map((s) => s.body)).toEqual([
      {
        user_id: 1,
        username: 'Demo User',
        comment: 'My reply',
        ...(parentGone ? {} : { parent_id: parent.id }),
      },
    ]);
  });
});

/** Every comment and reply the thread shows. */
const shown = (controller: CommentController) =>
  controller.state.comments.flatMap((c) => [c, ...(c.replies ?? [])]);

/** The thread as the service holds it, read past the thread's own calls. */
const onService = async ({ service }: Thread) =>
  (await service.request(`${THREAD}/details`)).text();

describe('a reload while a post is on its way', () => {
  // A failed post also counts as settled here, so the tests have to check the outcome themselves.
  const settled = (controller: CommentController) =>
    vi.waitFor(() =>
      expect(Object.values(controller.state.items).every((item) => item.post !== 'loading')).toBe(
        true,
      ),
    );

  /** Sends `text` as a new comment, or as a reply to a served comment, while posts are held. */
  async function sendHeld(thread: Thread, text: string, asReply: boolean, answer: boolean) {
    const { controller } = thread;
    await controller.fetchComments();
    if (asReply) {
      const parent = await posted(controller, 'Parent');
      controller.onReplyTapped(parent, parent.username);
    }
    // The hold comes after the parent's own post, which would otherwise wait as well and never
    // give the reply an id to name.
    const release = thread.hold({ method: 'POST', answer });
    controller.setText(text);
    controller.send();
    return release;
  }

  it.each([
    ['a comment', 'reaches the service after the reload', false, false],
    ['a comment', 'is answered after the reload', false, true],
    ['a reply', 'reaches the service after the reload', true, false],
    ['a reply', 'is answered after the reload', true, true],
  ])('shows %s once, with its id, whose post %s', async (_, __, asReply, answer) => {
    const thread = threadFor(DEMO, 'demo-token');
    const { controller } = thread;
    const release = await sendHeld(thread, 'In flight', asReply, answer);
    // Held answers: the reload finds the post already on the service.
    if (answer)
      await vi.waitFor(async () => expect(await onService(thread)).toContain('In flight'));
    // The reload lands while the post is still open. When the answer is what is held, the served
    // list already contains the item, so the local copy without an id and the served one with an
    // id have to become one.
    await controller.fetchComments();
    release();
    await settled(controller);
    const mine = shown(controller).filter((item) => item.comment === 'In flight');
    // A single pair means a single item. It must have its id, and its post must not be left as
    // loading or failed; an item without an entry counts as complete.
    expect(
      mine.map((item) => [
        item.id !== undefined,
        controller.state.items[item.localKey]?.post ?? 'complete',
      ]),
    ).toEqual([[true, 'complete']]);
    await controller.fetchComments();
    expect(shown(controller).filter((item) => item.comment === 'In flight')).toHaveLength(1);
  });

  it.each([
    ['a comment', false],
    ['a reply', true],
  ])(
    'shows %s whose post fails after the reload as failed, with a retry that posts it',
    async (_, asReply) => {
      const thread = threadFor(DEMO, 'demo-token');
      const { controller, control } = thread;
      const release = await sendHeld(thread, 'Refused later', asReply, false);
      await controller.fetchComments();
      // Set while the post still waits in front of the service, so it is the held post itself that
      // meets the refusal.
      await control({ failWith: 503, methods: ['POST'] });
      release();
      const held = () => shown(controller).find((item) => item.comment === 'Refused later');
      // While the item is not shown, the empty key finds no entry and the wait goes on. It is
      // looked up by its text, as it has no id before the retry.
      await vi.waitFor(() =>
        expect(controller.state.items[held()?.localKey ?? '']?.post).toBe('failed'),
      );
      await control(null);
      await (asReply ? controller.postReply(held()!) : controller.postComment(held()!));
      expect(held()?.id).toEqual(expect.any(Number));
      await controller.fetchComments();
      expect(shown(controller).filter((item) => item.comment === 'Refused later')).toHaveLength(1);
    },
  );
});

describe('a reload while an edit is on its way', () => {
  /**
   * Posts "Before" as a comment, or as a reply to one, then sends its edit to "After" while
   * edits are held; gives the edited item's id.
   */
  async function editHeld(thread: Thread, ofReply: boolean, answer: boolean) {
    const { controller } = thread;
    await controller.fetchComments();
    const parent = await posted(controller, ofReply ? 'Parent' : 'Before');
    if (ofReply) {
      controller.onReplyTapped(parent, parent.username);
      controller.setText('Before');
      controller.send();
      await vi.waitFor(() =>
        expect(controller.state.comments.at(-1)?.replies?.[0]?.id).toBeDefined(),
      );
    }
    const comment = controller.state.comments.find((c) => c.id === parent.id)!;
    const edited = ofReply ? comment.replies![0]! : comment;
    // Limited to edits, so the reload that the tests start next is not held along with them.
    const release = thread.hold({ method: 'PATCH', answer });
    controller.startEdit(comment, ofReply ? edited : undefined);
    controller.setText('After');
    controller.send();
    return { release, id: edited.id! };
  }

  /** The edited item as shown now, and its edit's state. */
  const editedOf = (controller: CommentController, id: number) => {
    // Searched among comments and replies alike, by id: the text is the very thing that changes
    // here and cannot identify the item.
    const item = shown(controller).find((i) => i.id === id);
    const update = controller.state.items[item?.localKey ?? '']?.update ?? 'complete';
    return [item?.comment, update];
  };

  it.each([
    ['a comment', 'reaches the service after the reload', false, false],
    ['a comment', 'is answered after the reload', false, true],
    ['a reply', 'reaches the service after the reload', true, false],
    ['a reply', 'is answered after the reload', true, true],
  ])('shows the new text of %s whose edit %s', async (_, __, ofReply, answer) => {
    const thread = threadFor(DEMO, 'demo-token');
    const { controller } = thread;
    const { release, id } = await editHeld(thread, ofReply, answer);
    // Held answers: the reload finds the edit already stored.
    if (answer) await vi.waitFor(async () => expect(await onService(thread)).toContain('After'));
    await controller.fetchComments();
    // The reload has landed and the edit is unconfirmed. The new text has to cover a served
    // "Before", and the edit stays loading even when the served list already has "After", because
    // its own answer is still missing.
    expect(editedOf(controller, id)).toEqual(['After', 'loading']);
    release();
    await vi.waitFor(() => expect(editedOf(controller, id)).toEqual(['After', 'complete']));
    await controller.fetchComments();
    expect(editedOf(controller, id)).toEqual(['After', 'complete']);
  });

  it.each([
    ['a comment', false],
    ['a reply', true],
  ])(
    'keeps the text of %s whose edit fails after the reload, as failed, with a retry that stores it',
    async (_, ofReply) => {
      const thread = threadFor(DEMO, 'demo-token');
      const { controller, control } = thread;
      const { release, id } = await editHeld(thread, ofReply, false);
      await controller.fetchComments();
      await control({ failWith: 503, methods: ['PATCH'] });
      release();
      // The service still holds "Before" at this point. Falling back to it would lose what the
      // user typed and leave the retry nothing to send.
      await vi.waitFor(() => expect(editedOf(controller, id)).toEqual(['After', 'failed']));
      await control(null);
      // The retry gets just the item and no text, so it depends on the new text having been kept
      // through the reload and the failure.
      await controller.retryUpdate(shown(controller).find((i) => i.id === id)!);
      expect(editedOf(controller, id)).toEqual(['After', 'complete']);
      await controller.fetchComments();
      expect(editedOf(controller, id)).toEqual(['After', 'complete']);
    },
  );
});

describe('a second edit while the first is on its way', () => {
  // Each row gives the edit that is refused, the state the item must end in, and the text the
  // service must hold then.
  it.each([
    ['refused, after the first was stored', 'second', 'failed', 'First'],
    ['stored, after the first was refused', 'first', 'complete', 'Second'],
  ])(
    'shows the second as %s, whatever order the answers come back in',
    async (_, refusedEdit, update, stored) => {
      const thread = threadFor(DEMO, 'demo-token');
      const { controller, control, sent, hold } = thread;
      await controller.fetchComments();
      const mine = await posted(controller, 'Original');
      const edit = async (text: string) => {
        controller.startEdit(controller.state.comments.find((c) => c.id === mine.id)!);
        controller.setText(text);
        controller.send();
      };
      // Called before each of the two edits, so the refusal is switched on for the one the row
      // names and cleared for the other.
      const refuse = (which: string) =>
        control(refusedEdit === which ? { failWith: 503, methods: ['PATCH'] } : null);
      // The first edit reaches the service; its answer is held back the longest.
      await refuse('first');
      const releaseFirst = hold({ method: 'PATCH', answer: true });
      await edit('First');
      // A call takes its hold in the same step in which it is listed. Once the first edit is seen
      // here, the second hold can no longer replace the one it waits on.
      await vi.waitFor(() => expect(sent.filter((s) => s.method === 'PATCH')).toHaveLength(1));
      await vi.waitFor(async () =>
        expect(await onService(thread)).toContain(refusedEdit === 'first' ? 'Original' : 'First'),
      );
      await refuse('second');
      const releaseSecond = hold({ method: 'PATCH', answer: true });
      await edit('Second');
      // The second edit's answer may come back first.
      releaseSecond();
      await new Promise((resolve) => setTimeout(resolve, 20));
      releaseFirst();
      // Awaited only after the first answer is released, so the test holds both for a controller
      // that sends the edits together and for one that keeps the second back until the first is
      // answered.
      await vi.waitFor(() => expect(sent.filter((s) => s.method === 'PATCH')).toHaveLength(2));
      await vi.waitFor(() =>
        expect(controller.state.items[mine.localKey]?.update).not.toBe('loading'),
      );
      // Leaves time for a late answer, which could still overwrite the text or the state after the
      // item seemed finished.
      await new Promise((resolve) => setTimeout(resolve, 20));

      const item = controller.state.comments.find((c) => c.id === mine.id)!;
      // The text is "Second" in both rows, as the last edit made is the one to show. The state
      // beside it is that edit's own result and not the first one's.
      expect([item.comment, controller.state.items[item.localKey]?.update]).toEqual([
        'Second',
        update,
      ]);
      expect(await onService(thread)).toContain(stored);
      await control(null);
      if (update === 'failed') {
        await controller.retryUpdate(item);
        expect(await onService(thread)).toContain('Second');
      }
    },
  );
});

describe('a reload while a delete is on its way', () => {
  /** Posts "Gone" as a comment, or as a reply to one, then deletes it while deletes are held. */
  async function deleteHeld(thread: Thread, ofReply: boolean, answer: boolean) {
    const { controller } = thread;
    await controller.fetchComments();
    const parent = await posted(controller, ofReply ? 'Parent' : 'Gone');
    if (ofReply) {
      controller.onReplyTapped(parent, parent.username);
      controller.setText('Gone');
      controller.send();
      await vi.waitFor(() =>
        expect(controller.state.comments.at(-1)?.replies?.[0]?.id).toBeDefined(),
      );
    }
    const comment = controller.state.comments.find((c) => c.id === parent.id)!;
    const release = thread.hold({ method: 'DELETE', answer });
    // The reply comes first and its comment second, the other way round from startEdit.
    const deleting = ofReply
      ? controller.deleteReply(comment.replies![0]!, comment)
      : controller.deleteComment(comment);
    // The open delete is wrapped in the object so that awaiting this helper does not wait for the
    // delete, which ends after the release.
    return { release, deleting };
  }

  /** The item "Gone" as shown now and its delete's state; undefined once it is not shown. */
  const goneOf = (controller: CommentController) => {
    const item = shown(controller).find((i) => i.comment === 'Gone');
    return item && (controller.state.items[item.localKey]?.deletion ?? 'none');
  };

  it.each([
    ['a comment', 'reaches the service after the reload', false, false],
    ['a comment', 'is answered after the reload', false, true],
    ['a reply', 'reaches the service after the reload', true, false],
    ['a reply', 'is answered after the reload', true, true],
  ])('no longer shows %s whose delete %s', async (_, __, ofReply, answer) => {
    const thread = threadFor(DEMO, 'demo-token');
    const { controller } = thread;
    const { release, deleting } = await deleteHeld(thread, ofReply, answer);
    // Held answers: the reload finds the item already deleted.
    if (answer) await vi.waitFor(async () => expect(await onService(thread)).not.toContain('Gone'));
    await controller.fetchComments();
    // Held before the service, the item is still in the served list and stays visible with its
    // delete loading. Held on the way back, the served list no longer has it, so it is gone even
    // before the delete is confirmed.
    expect(goneOf(controller)).toBe(answer ? undefined : 'loading');
    release();
    await deleting;
    expect(goneOf(controller)).toBeUndefined();
    await controller.fetchComments();
    expect(goneOf(controller)).toBeUndefined();
  });

  it.each([
    ['a comment', false],
    ['a reply', true],
  ])(
    'marks %s whose delete fails after the reload, with a retry that deletes it',
    async (_, ofReply) => {
      const thread = threadFor(DEMO, 'demo-token');
      const { controller, control } = thread;
      const { release, deleting } = await deleteHeld(thread, ofReply, false);
      await controller.fetchComments();
      await control({ failWith: 503, methods: ['DELETE'] });
      release();
      await deleting;
      expect(goneOf(controller)).toBe('failed');
      await control(null);
      // Finds the comment itself in one row and the comment that holds the reply in the other,
      // since deleteReply needs both.
      const comment = controller.state.comments.find(
        (c) => c.comment === 'Gone' || c.replies?.some((r) => r.comment === 'Gone'),
      )!;
      await (ofReply
        ? controller.deleteReply(
            comment.replies!.find((r) => r.comment === 'Gone')!,
            comment,
          )
        : controller.deleteComment(comment));
      expect(goneOf(controller)).toBeUndefined();
    },
  );

  it.each([
    ['a comment', false],
    ['a reply', true],
  ])(
    'does not bring back %s deleted while a reload read before it was answered',
    async (_, ofReply) => {
      const thread = threadFor(DEMO, 'demo-token');
      const { controller, sent } = thread;
      const { release: sendDelete, deleting } = await deleteHeld(thread, ofReply, false);
      // The delete must be listed before the next hold is set, as it takes its own rule at that
      // moment.
      await vi.waitFor(() => expect(sent.at(-1)?.method).toBe('DELETE'));
      const release = thread.hold({ method: 'GET', answer: true });
      const reads = sent.filter((call) => call.method === 'GET').length;
      const reloading = controller.fetchComments();
      await vi.waitFor(() =>
        expect(sent.filter((call) => call.method === 'GET')).toHaveLength(reads + 1),
      );
      // The service reads the thread, with the item, before the delete reaches it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // From here the order matters: the delete is carried out and confirmed first, and the older
      // answer, which still contains the item, lands last.
      sendDelete();
      await deleting;
      expect(await onService(thread)).not.toContain('Gone');
      release();
      await reloading;
      // The list that just landed was read before the delete. The controller has to remember the
      // confirmed delete past the end of its call, or this answer would show the item again.
      expect(goneOf(controller)).toBeUndefined();
    },
  );
});

describe('a thread opened for a comment', () => {
  it.each([
    ['held in the thread', 1003],
    ['no longer in it', 999_999],
  ])('shows the list once loaded, for a comment %s', async (_, target) => {
    const { controller, host } = threadFor(null, undefined);
    // Started without awaiting, so the next check sees the moment before the thread has loaded.
    const loading = controller.fetchComments(target);
    expect(host.showList).not.toHaveBeenCalled();
    await loading;
    expect(host.showList).toHaveBeenCalledTimes(1);
    // The target is kept in both rows, even when the thread does not contain that comment, until
    // endHighlight clears it.
    expect(controller.state.received).toBe(target);
    controller.endHighlight();
    expect(controller.state.received).toBeNull();
  });

  it('shows nothing by itself without a target, nor when the thread does not load', async () => {
    const { controller, host, control } = threadFor(null, undefined);
    await controller.fetchComments();
    await control({ failWith: 503, methods: ['GET'] });
    // This read has a target but fails, while the one above loads without a target. The list needs
    // both a target and a loaded thread to be shown.
    await controller.fetchComments(1003);
    expect(controller.state.loaderState).toBe('error');
    expect(host.showList).not.toHaveBeenCalled();
  });
});

describe('a reload read before a change reached the service, answered after it was confirmed', () => {
  /**
   * Sends the change while its call is held from the service, starts a reload that the service
   * reads at once but whose answer is held, lets the change through and waits for it to be
   * confirmed, then lets the reload land.
   */
  async function confirmedBeforeLanding(thread: Thread, change: Change) {
    const { controller, sent, hold } = thread;
    await controller.fetchComments();
    // Whatever the change needs first, such as a parent or an earlier text, is sent and confirmed
    // in here. Calling the result then makes the one request under test.
    const start = await change.prepare(controller);
    const sendChange = hold({ method: change.method });
    start();
    const reads = () => sent.filter((call) => call.method === 'GET').length;
    const before = reads();
    const land = hold({ method: 'GET', answer: true });
    const reloading = controller.fetchComments();
    await vi.waitFor(() => expect(reads()).toBe(before + 1));
    // The service reads the thread before the change reaches it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    sendChange();
    // The inner matcher finds an item whose post or update is "loading"; negated, it holds once no
    // item has either open.
    await vi.waitFor(() =>
      expect(
        Object.values(controller.state.items).map((i) => [i.post, i.update]),
      ).not.toContainEqual(expect.arrayContaining(['loading'])),
    );
    // Asks the service itself, because the controller shows the text of a change before it is
    // stored.
    expect(await onService(thread)).toContain('Mine');
    land();
    await reloading;
  }

  interface Change {
    readonly name: string;
    readonly method: 'POST' | 'PATCH';
    /** Readies the thread; gives the send of the change. */
    readonly prepare: (controller: CommentController) => Promise<() => void>;
  }
  // Gives the send back as a function instead of running it, so the caller decides when the change
  // begins.
  const sendMine = (controller: CommentController) => () => {
    controller.setText('Mine');
    controller.send();
  };
  const CHANGES: readonly Change[] = [
    { name: 'a comment posted', method: 'POST', prepare: async (c) => sendMine(c) },
    {
      name: 'a reply posted',
      method: 'POST',
      prepare: async (controller) => {
        const parent = await posted(controller, 'Parent');
        controller.onReplyTapped(parent, parent.username);
        return sendMine(controller);
      },
    },
    {
      name: 'an edit of a comment',
      method: 'PATCH',
      prepare: async (controller) => {
        const comment = await posted(controller, 'Before');
        controller.startEdit(comment);
        return sendMine(controller);
      },
    },
    {
      name: 'an edit of a reply',
      method: 'PATCH',
      prepare: async (controller) => {
        const parent = await posted(controller, 'Parent');
        controller.onReplyTapped(parent, parent.username);
        controller.setText('Before');
        controller.send();
        // The flat list ends with the last reply of the last comment. The parent was just posted
        // and stands last, so this is the reply sent above.
        await vi.waitFor(() => expect(shown(controller).at(-1)?.id).toBeDefined());
        // Read again from the state, as the parent taken before the reply was sent need not carry
        // it.
        const comment = controller.state.comments.at(-1)!;
        controller.startEdit(comment, comment.replies!.at(-1)!);
        return sendMine(controller);
      },
    },
  ];

  /** The thread as shown: each comment's text with its replies' texts and whether each has an id. */
  const outline = (controller: CommentController) =>
    controller.state.comments.map((c) => [
      c.comment,
      c.id !== undefined,
      (c.replies ?? []).map((r) => [r.comment, r.id !== undefined]),
    ]);

  it.each(CHANGES)('still shows $name, where it belongs, when the reload lands', async (change) => {
    const thread = threadFor(DEMO, 'demo-token');
    const { controller } = thread;
    await confirmedBeforeLanding(thread, change);
    expect(shown(controller).filter((item) => item.comment === 'Mine')).toHaveLength(1);
    // The outline right after the reload is compared with that of a fresh read, so an item that
    // was kept but put in the wrong place, or left without its id, also fails the test.
    const landed = outline(controller);
    await controller.fetchComments();
    expect(landed).toEqual(outline(controller));
  });
});
