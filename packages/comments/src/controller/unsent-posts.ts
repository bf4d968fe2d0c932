import type { Comments, Replies } from '../model/comment-model';
import { isOwn, itemStateOf, type CommentThreadState, type ItemState } from './comment-thread';

/**
 * The own posts and edits the service confirmed after the thread was asked for, by local key:
 * the list read may predate them.
 */
export interface ConfirmedSince {
  readonly posts: ReadonlySet<string>;
  readonly edits: ReadonlySet<string>;
}

export const NONE_CONFIRMED: ConfirmedSince = { posts: new Set(), edits: new Set() };

export interface ReloadedThread {
  readonly comments: readonly Comments[];
  readonly items: Readonly<Record<string, ItemState>>;
}

/**
 * The thread just read from the service, with the signed-in user's writes held here that
 * failed: they never reached the service, so a reload must not take their text. Posts still
 * waiting for the service's answer stay the same way, since the list read may not hold them
 * yet; their answer then settles them (see `CommentController`). A failed or waiting comment
 * follows the service's list; such a reply follows the replies of its comment, or, when that
 * comment is gone from the service (a reply to it would be refused), stands as a comment of
 * its own, whose retry posts it as one. A failed edit keeps its text over the service's, with
 * its retry; so does one still waiting for its answer, which the service may not hold yet.
 * A delete still waiting for its answer stays under way on the item read, which its answer
 * then removes or marks.
 * A post or edit `confirmed` since the thread was asked for counts as still waiting, as the
 * list may have been read before the service stored it; a post the list holds goes, for the
 * service's copy.
 */
export function withUnsentPosts(
  held: CommentThreadState,
  served: readonly Comments[],
  confirmed: ConfirmedSince = NONE_CONFIRMED,
): ReloadedThread {
  // Only the signed-in user's: another's unsent text is not shown to whoever signed in since.
  const own = (item: Replies) => isOwn(held.user, item);
  const servedIds = new Set(
    served.flatMap((comment) => [comment, ...(comment.replies ?? [])]).map((item) => item.id),
  );
  const unsentPost = (item: Replies) =>
    own(item) &&
    (itemStateOf(held, item.localKey).post !== 'complete' ||
      (confirmed.posts.has(item.localKey) && !servedIds.has(item.id)));
  const heldItems = held.comments.flatMap((comment) => [comment, ...(comment.replies ?? [])]);
  // A comment kept keeps its replies: all were written here, since the service listed none.
  const unsentComments = held.comments.filter(unsentPost);
  const unsentReplies = held.comments
    .filter((comment) => !unsentPost(comment))
    .flatMap((comment) => (comment.replies ?? []).filter(unsentPost));
  const items: Record<string, ItemState> = Object.fromEntries(
    [...unsentComments.flatMap((c) => [c, ...(c.replies ?? [])]), ...unsentReplies].map((item) => [
      item.localKey,
      itemStateOf(held, item.localKey),
    ]),
  );

  const unsentChanges = new Map(
    heldItems
      .filter((item) => {
        const state = itemStateOf(held, item.localKey);
        return (
          own(item) &&
          item.id !== undefined &&
          (state.update !== 'complete' ||
            state.deletion === 'loading' ||
            confirmed.edits.has(item.localKey))
        );
      })
      .map((item) => [item.id, item]),
  );
  const withUnsentEdit = <T extends Replies>(item: T): T => {
    const change = item.id === undefined ? undefined : unsentChanges.get(item.id);
    if (change === undefined) return item;
    const state = itemStateOf(held, change.localKey);
    items[item.localKey] = state;
    const edited = state.update !== 'complete' || confirmed.edits.has(change.localKey);
    return edited ? { ...item, comment: change.comment } : item;
  };

  const answers = (comment: Comments) => (reply: Replies) =>
    comment.id !== undefined && reply.parentId === comment.id;
  const orphaned = unsentReplies.filter((reply) => !served.some((c) => answers(c)(reply)));
  const comments = served.map((served) => {
    const comment = withUnsentEdit(served);
    const mine = unsentReplies.filter(answers(comment));
    return {
      ...comment,
      replies: [...(comment.replies ?? []).map(withUnsentEdit), ...mine],
    };
  });
  return {
    comments: [...comments, ...unsentComments, ...orphaned.map(standingAlone)],
    items,
  };
}

/** A reply whose comment is gone, as a comment of its own. */
function standingAlone(reply: Replies): Comments {
  const { parentId: _gone, ...comment } = reply;
  return { ...comment, replies: [] };
}
