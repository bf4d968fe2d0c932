import type { Comments, Replies } from '../model/comment-model';
import { isOwn, itemStateOf, type CommentThreadState, type ItemState } from './comment-thread';

export interface ReloadedThread {
  readonly comments: readonly Comments[];
  readonly items: Readonly<Record<string, ItemState>>;
}

/**
 * The thread just read from the service, with the signed-in user's comments and replies held
 * here whose post failed: they never reached the service, so a reload must not take their text. A failed
 * comment follows the service's list; a failed reply follows the replies of its comment, or,
 * when that comment is gone from the service (a reply to it would be refused), stands as a
 * failed comment of its own, whose retry posts it as one.
 */
export function withUnsentPosts(
  held: CommentThreadState,
  served: readonly Comments[],
): ReloadedThread {
  // Only the signed-in user's: another's unsent text is not shown to whoever signed in since.
  const failed = (item: Replies) =>
    isOwn(held.user, item) && itemStateOf(held, item.localKey).post === 'failed';
  const unsentComments = held.comments.filter(failed);
  const unsentReplies = held.comments.flatMap((comment) => (comment.replies ?? []).filter(failed));
  const items = Object.fromEntries(
    [...unsentComments, ...unsentReplies].map((item) => [
      item.localKey,
      itemStateOf(held, item.localKey),
    ]),
  );

  const answers = (comment: Comments) => (reply: Replies) =>
    comment.id !== undefined && reply.parentId === comment.id;
  const orphaned = unsentReplies.filter((reply) => !served.some((c) => answers(c)(reply)));
  const comments = served.map((comment) => {
    const mine = unsentReplies.filter(answers(comment));
    return mine.length === 0
      ? comment
      : { ...comment, replies: [...(comment.replies ?? []), ...mine] };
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
