import type { Comments, Replies } from '../model/comment-model';

export type LoaderStatus = 'initial' | 'loading' | 'completed' | 'error';
export type CommentStatus = 'loading' | 'complete' | 'failed';

/** What the input box does: a new comment, a reply to a comment, or an edit of an own item. */
export type CommentActivity =
  | { readonly kind: 'normal' }
  | { readonly kind: 'reply'; readonly comment: Comments; readonly username?: string }
  | { readonly kind: 'edit'; readonly comment: Comments; readonly reply?: Replies };

/** The post, last edit and delete of one comment or reply, by its local key. */
export interface ItemState {
  readonly post: CommentStatus;
  readonly update: CommentStatus;
  /** A delete asked of the service: under way, or refused (the item stays, with a retry). */
  readonly deletion: 'none' | 'loading' | 'failed';
}

export const SETTLED: ItemState = { post: 'complete', update: 'complete', deletion: 'none' };

/** The signed-in user as the thread knows them; null for a guest. */
export interface CommentUser {
  readonly userId: number;
  readonly username: string;
}

export interface CommentThreadState {
  readonly loaderState: LoaderStatus;
  readonly activity: CommentActivity;
  /** The service's order, with comments posted here appended at the end. */
  readonly comments: readonly Comments[];
  readonly items: Readonly<Record<string, ItemState>>;
  readonly text: string;
  readonly user: CommentUser | null;
  /**
   * The comment a push or an activity opened the page for: once the thread has loaded, the
   * list shows it, scrolled into view and highlighted; none once the list has closed.
   */
  readonly received: number | null;
}

export const NORMAL: CommentActivity = { kind: 'normal' };

/** The order the list shows: the newest (last held) first. */
export const sortedComments = (comments: readonly Comments[]): readonly Comments[] =>
  [...comments].reverse();

export const itemStateOf = (state: CommentThreadState, localKey: string): ItemState =>
  state.items[localKey] ?? SETTLED;

/** Whether the item is the signed-in user's own; a guest owns nothing. */
export const isOwn = (user: CommentUser | null, item: Replies): boolean =>
  user !== null && item.userId === user.userId;

/**
 * Edit and delete are offered on an own item only once the service has given it an id and
 * while no delete of it is under way: before that there is nothing to address them to.
 */
export const canModify = (state: CommentThreadState, item: Replies): boolean =>
  isOwn(state.user, item) &&
  item.id !== undefined &&
  itemStateOf(state, item.localKey).post === 'complete' &&
  itemStateOf(state, item.localKey).deletion !== 'loading';

/** An item the service holds: it has the id every call about it is addressed to. */
export type Posted<T extends Replies> = T & { readonly id: number };

export const isPosted = <T extends Replies>(item: T | undefined): item is Posted<T> =>
  item?.id !== undefined;

/**
 * Reply is offered on a comment once its post is complete: one still on its way to the
 * service, or refused by it, has no id for a reply to name as its parent.
 */
export const canReply = (
  state: CommentThreadState,
  comment: Comments,
): comment is Posted<Comments> =>
  isPosted(comment) && itemStateOf(state, comment.localKey).post === 'complete';

/** The replies' toggle: "stop" while shown, else the count with "answer" or "answers". */
export const repliesToggleKey = (shown: boolean, count: number): 'stop' | 'answer' | 'answers' =>
  shown ? 'stop' : count === 1 ? 'answer' : 'answers';

/** Whether the input answers or edits the item with the service's `id`, or one of its replies. */
export const activityConcerns = (activity: CommentActivity, id: number): boolean =>
  activity.kind !== 'normal' &&
  (activity.comment.id === id || (activity.kind === 'edit' && activity.reply?.id === id));

/** The text the activity strip names: the reply or comment edited, or the one answered. */
export const activityTextOf = (activity: CommentActivity): string =>
  activity.kind === 'edit'
    ? ((activity.reply ?? activity.comment).comment ?? '')
    : activity.kind === 'reply'
      ? (activity.username ?? '')
      : '';

/** The longest text the service takes, counted as it counts: the sent text, trimmed. */
export const MAX_COMMENT_LENGTH = 2000;

/** A text the service would refuse for its length, so it is never sent. */
export const isTooLong = (text: string): boolean => text.trim().length > MAX_COMMENT_LENGTH;

/** The first word of a name: the input's hint greets the user by it. */
export const firstWordOf = (name: string): string => name.split(' ')[0] ?? name;

/** The comment a page was opened for: decimal digits only, anything else opens no comment. */
export const receivedCommentIdOf = (commentId: string | undefined): number | null =>
  commentId !== undefined && /^\d+$/.test(commentId) ? Number(commentId) : null;

/** A user identifier the service can take: decimal digits only. */
export function commentUserOf(userId: string, username: string): CommentUser | null {
  if (!/^\d+$/.test(userId) || username === '') return null;
  return { userId: Number(userId), username };
}
