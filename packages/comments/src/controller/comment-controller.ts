import { Cubit } from '@velumar/kit/bloc';
import { lane, type Lane } from '@velumar/kit/lane';
import { latestWins, type LatestWins } from '@velumar/kit/latest-wins';
import type {
  CommentBody,
  CommentRepository,
  CommentThreadAddress,
} from '../api/comment-api-client';
import {
  commentResponseFromJson,
  convertToCommentModel,
  convertToReplyModel,
  localTimeText,
  postedIdOf,
  type Comments,
  type Replies,
} from '../model/comment-model';
import {
  NORMAL,
  activityConcerns,
  canReply,
  isOwn,
  isPosted,
  isTooLong,
  itemStateOf,
  type CommentActivity,
  type CommentThreadState,
  type CommentUser,
  type ItemState,
  type Posted,
} from './comment-thread';
import { withUnsentPosts, type ConfirmedSince } from './unsent-posts';

/** What the thread asks of the screen that shows it. */
export interface CommentHost {
  /** Starts the app's sign-in. */
  readonly sendLoginScreen: () => void;
  readonly sendEvent: (category: string, action: string, label: string) => void;
  readonly sendScreen: (name: string) => void;
  /** Asks for the comment list to show (the input got focus). */
  readonly showList: () => void;
  /** Puts the focus in the input, for the user to type what it is to send. */
  readonly focusInput?: () => void;
  /** Brings the list, when open, back to its top, where the newest comment shows. */
  readonly showNewest?: () => void;
  readonly log: (line: string) => void;
  readonly now?: () => Date;
}

const EVENT = ['COMMENT', 'CLICK'] as const;

export const INITIAL_THREAD: CommentThreadState = {
  loaderState: 'initial',
  activity: NORMAL,
  comments: [],
  items: {},
  text: '',
  user: null,
  received: null,
};

const bodyOf = (item: Replies, text: string, withParent: boolean): CommentBody | null => {
  if (item.userId === undefined) return null;
  const body = { user_id: item.userId, username: item.username ?? '', comment: text };
  return withParent && item.parentId !== undefined ? { ...body, parent_id: item.parentId } : body;
};

/**
 * The one comment thread a comment page shows: its load, the input's text and activity, and
 * each item's post, edit and delete. Posts and edits show at once and are confirmed by the
 * service afterwards; deletes show only once the service has answered.
 */
export class CommentController extends Cubit<CommentThreadState> {
  /**
   * The ids the service has confirmed deleted: a reload read before the delete reached it
   * still lists them, and the service never gives an id again.
   */
  readonly #deleted = new Set<number>();

  /** Reloads of the thread: an older one answered after a newer one changes nothing. */
  readonly #reloads = latestWins();

  /**
   * The edits of each item, by its id: sent one after another, so the service stores them in
   * the order they were made, and only the last one made tells whether the text shown is stored.
   */
  readonly #edits = new Map<number, { readonly queue: Lane; readonly latest: LatestWins }>();

  /** The own posts and edits confirmed since the latest reload was asked for. */
  #confirmedSinceReload = { posts: new Set<string>(), edits: new Set<string>() };

  constructor(
    private readonly repository: CommentRepository,
    private readonly address: CommentThreadAddress,
    private readonly host: CommentHost,
    user: CommentUser | null,
  ) {
    super({ ...INITIAL_THREAD, user });
  }

  private get now(): Date {
    return this.host.now?.() ?? new Date();
  }

  private patch(change: Partial<CommentThreadState>): void {
    this.safeEmit({ ...this.state, ...change });
  }

  private setItem(localKey: string, change: Partial<ItemState>): void {
    const items = {
      ...this.state.items,
      [localKey]: { ...itemStateOf(this.state, localKey), ...change },
    };
    this.patch({ items });
  }

  private mapComments(map: (comment: Comments) => Comments): void {
    this.patch({ comments: this.state.comments.map(map) });
  }

  private mapReply(parentKey: string, replyKey: string, map: (reply: Replies) => Replies): void {
    this.mapComments((comment) =>
      comment.localKey !== parentKey
        ? comment
        : {
            ...comment,
            replies: (comment.replies ?? []).map((r) => (r.localKey === replyKey ? map(r) : r)),
          },
    );
  }

  /**
   * After a sign-in or sign-out: the hint, ownership and sending follow the new user. What a
   * user who has left typed or did not get sent is theirs: it goes, as a reload would drop it,
   * and the thread is read again for the service's text of their unsent edits.
   */
  updateUser(user: CommentUser | null): void {
    const left = this.state.user;
    if (left === null || left.userId === user?.userId) {
      this.patch({ user });
      return;
    }
    const unsent = (item: Replies) => itemStateOf(this.state, item.localKey).post !== 'complete';
    const sent = this.state.comments
      .filter((comment) => !unsent(comment))
      .map((comment) => ({
        ...comment,
        replies: (comment.replies ?? []).filter((r) => !unsent(r)),
      }));
    const { comments, items } = withUnsentPosts({ ...this.state, user }, sent);
    this.patch({ user, comments, items, activity: NORMAL, text: '' });
    void this.fetchComments();
  }

  setText(text: string): void {
    this.patch({ text });
  }

  resetCommentActivity(): void {
    this.patch({ activity: NORMAL, text: '' });
  }

  /**
   * Loads the whole thread; every selection is dropped, and the items held here whose post
   * or edit failed stay, with their retry, as do those still on their way (see
   * `withUnsentPosts`).
   * With `target`, the comment the page was opened for, the list shows once the thread is in,
   * whether the comment is still there or not.
   * Only the reload begun last counts, whichever answer comes back first.
   */
  async fetchComments(target: number | null = null): Promise<void> {
    const isLatest = this.#reloads.begin();
    const confirmed: ConfirmedSince = (this.#confirmedSinceReload = {
      posts: new Set(),
      edits: new Set(),
    });
    this.resetCommentActivity();
    this.patch({ loaderState: 'loading' });
    const reply = await this.repository.fetchComments(this.address);
    if (!isLatest()) return;
    if (reply.isError) {
      this.patch({ loaderState: 'error' });
      return;
    }
    try {
      const served = this.withoutDeleted(commentResponseFromJson(reply.value).comments ?? []);
      const { comments, items } = withUnsentPosts(this.state, served, confirmed);
      this.patch({ comments, items, loaderState: 'completed', received: target });
    } catch (error) {
      this.host.log(`Comments not read: ${String(error)}`);
      this.patch({ loaderState: 'error' });
      return;
    }
    if (target !== null) this.host.showList();
  }

  private withoutDeleted(comments: readonly Comments[]): Comments[] {
    const kept = (item: Replies) => item.id === undefined || !this.#deleted.has(item.id);
    return comments
      .filter(kept)
      .map((c) =>
        c.replies?.every(kept) === false ? { ...c, replies: c.replies.filter(kept) } : c,
      );
  }

  /** The list closed: the comment it was opened for is shown like any other from now on. */
  endHighlight(): void {
    this.patch({ received: null });
  }

  onReplyTapped(comment: Comments, username: string | undefined): void {
    const activity: CommentActivity =
      username === undefined ? { kind: 'reply', comment } : { kind: 'reply', comment, username };
    this.patch({ activity, loaderState: 'completed' });
    // The reply is typed at once; a guest, whom touching the input sends to the sign-in, is
    // asked for it only when they send.
    if (this.state.user !== null) this.host.focusInput?.();
  }

  /** Edits an own comment, or one of its replies, from the input. */
  startEdit(comment: Comments, reply?: Replies): void {
    const activity: CommentActivity =
      reply === undefined ? { kind: 'edit', comment } : { kind: 'edit', comment, reply };
    this.patch({ activity, text: (reply ?? comment).comment ?? '' });
  }

  /** The send icon and the keyboard's send key. */
  send(): void {
    const { text, user, activity } = this.state;
    if (text.trim() === '') return;
    if (user === null) {
      this.host.sendLoginScreen();
      this.host.sendEvent(...EVENT, 'NEWS_LOGIN_FROM_COMMENT');
      return;
    }
    // The service refuses it every time, so a retry could never succeed: it stays in the
    // input, which tells the limit, for the user to shorten.
    if (isTooLong(text)) return;
    const sending = this.sendingOf(text, user, activity);
    if (sending === null) {
      // Nothing goes out, so the text stays in the input for the user to send again or drop.
      this.host.log('Comment not sent: what it answers or edits is not on the service');
      return;
    }
    this.patch({ text: '' });
    void sending();
  }

  /**
   * The send of the input's text, or null when the comment or reply it answers or edits, as
   * held now, has no id on the service.
   */
  private sendingOf(
    text: string,
    user: CommentUser,
    activity: CommentActivity,
  ): (() => Promise<void>) | null {
    if (activity.kind === 'normal') {
      return () => {
        this.host.sendEvent(...EVENT, 'NEWS_COMMENT_EVENT_POST');
        return this.handlePostComment(text, user);
      };
    }
    const comment = this.state.comments.find((c) => c.localKey === activity.comment.localKey);
    if (activity.kind === 'reply') {
      if (comment === undefined || !canReply(this.state, comment)) return null;
      return () => {
        this.host.sendEvent(...EVENT, 'NEWS_COMMENT_EVENT_REPLY');
        return this.handlePostReply(text, user, comment, activity);
      };
    }
    const edited = activity.reply;
    if (edited === undefined) {
      return isPosted(comment) ? () => this.updateComment(text, comment, activity) : null;
    }
    const reply = comment?.replies?.find((r) => r.localKey === edited.localKey);
    return isPosted(reply) ? () => this.updateReply(text, activity.comment, reply) : null;
  }

  async handlePostComment(text: string, user: CommentUser): Promise<void> {
    const comment = convertToCommentModel(
      text,
      this.address.itemId,
      localTimeText(this.now),
      user.userId,
      user.username,
    );
    this.patch({ comments: [...this.state.comments, comment] });
    this.host.showNewest?.();
    await this.postComment(comment);
  }

  /** The first post of a comment held here, and the retry of a failed one. */
  async postComment(comment: Comments): Promise<void> {
    const body = bodyOf(comment, comment.comment ?? '', false);
    // Only the signed-in user's own text goes out, under their login.
    if (body === null || !isOwn(this.state.user, comment)) return;
    this.setItem(comment.localKey, { post: 'loading' });
    const reply = await this.repository.postComment(this.address, body);
    const id = reply.isError ? null : postedIdOf(reply.value);
    if (id === null) {
      this.setItem(comment.localKey, { post: 'failed' });
      return;
    }
    this.settlePost(comment.localKey, id);
  }

  /** Posts a new reply; `from`, the reply mode it was sent in, ends once it is confirmed. */
  async handlePostReply(
    text: string,
    user: CommentUser,
    held: Posted<Comments>,
    from?: CommentActivity,
  ): Promise<void> {
    const reply = convertToReplyModel(
      text,
      this.address.itemId,
      localTimeText(this.now),
      held.id,
      user.userId,
      user.username,
    );
    this.mapComments((c) =>
      c.localKey === held.localKey ? { ...c, replies: [...(c.replies ?? []), reply] } : c,
    );
    await this.postReply(reply, from);
  }

  /**
   * The first post of a reply held here, and the retry of a failed one. Only the reply mode it
   * was sent in ends when it is confirmed: one the user has started since, or any mode on a
   * retry, is theirs still, or their next text would go out as a new comment.
   */
  async postReply(reply: Replies, from?: CommentActivity): Promise<void> {
    const body = bodyOf(reply, reply.comment ?? '', true);
    if (body === null || !isOwn(this.state.user, reply)) return;
    this.setItem(reply.localKey, { post: 'loading' });
    const answer = await this.repository.postComment(this.address, body);
    const id = answer.isError ? null : postedIdOf(answer.value);
    if (id === null) {
      this.setItem(reply.localKey, { post: 'failed' });
      return;
    }
    if (from !== undefined && this.state.activity === from) this.patch({ activity: NORMAL });
    this.settlePost(reply.localKey, id);
  }

  /**
   * Gives a posted comment or reply its id, wherever it is held now: a reload while it was on
   * its way may have moved it under the reloaded comment, or brought the service's own copy,
   * in which case this one goes.
   */
  private settlePost(localKey: string, id: number): void {
    if (this.heldItems().some((item) => item.id === id && item.localKey !== localKey)) {
      this.dropItem(localKey);
      return;
    }
    this.mapComments((comment) => {
      if (comment.localKey === localKey) return { ...comment, id };
      if (!comment.replies?.some((r) => r.localKey === localKey)) return comment;
      return {
        ...comment,
        replies: comment.replies.map((r) => (r.localKey === localKey ? { ...r, id } : r)),
      };
    });
    this.setItem(localKey, { post: 'complete' });
    this.#confirmedSinceReload.posts.add(localKey);
  }

  /**
   * Edits a comment: the new text shows at once and stays when the edit fails. `from`, the
   * edit mode it was sent in, ends once it is confirmed; a reply or edit the user has started
   * since stays.
   */
  async updateComment(text: string, held: Posted<Comments>, from?: CommentActivity): Promise<void> {
    this.mapComments((c) => (c.localKey === held.localKey ? { ...c, comment: text } : c));
    await this.sendUpdate(held, held.id, text, () => {
      if (from !== undefined && this.state.activity === from) this.patch({ activity: NORMAL });
    });
  }

  /** Edits a reply: the input leaves edit mode as it is sent. */
  async updateReply(text: string, parent: Comments, held: Posted<Replies>): Promise<void> {
    this.patch({ activity: NORMAL });
    this.mapReply(parent.localKey, held.localKey, (r) => ({ ...r, comment: text }));
    await this.sendUpdate(held, held.id, text, () => {});
  }

  /** Sends a failed edit again, with the text it shows. */
  async retryUpdate(item: Replies): Promise<void> {
    if (item.id === undefined) return;
    await this.sendUpdate(item, item.id, item.comment ?? '', () => {});
  }

  private async sendUpdate(item: Replies, id: number, text: string, confirmed: () => void) {
    const body = bodyOf(item, text, false);
    if (body === null || !isOwn(this.state.user, item)) return;
    const edits = this.editsOf(id);
    const isLatest = edits.latest.begin();
    this.setItem(item.localKey, { update: 'loading' });
    // An edit made since replaces this one's text: one still waiting for its turn is not sent.
    const reply = await edits.queue(async () =>
      isLatest() ? this.repository.updateComment(this.address, id, body) : null,
    );
    if (reply === null || !isLatest()) return;
    // Its author signed out meanwhile: the item is another's now, with nothing to mark or retry.
    if (!isOwn(this.state.user, item)) return;
    const localKey = this.heldKeyOf(id, item.localKey);
    if (reply.isError) {
      this.setItem(localKey, { update: 'failed' });
      return;
    }
    confirmed();
    this.setItem(localKey, { update: 'complete' });
    this.#confirmedSinceReload.edits.add(localKey);
  }

  private editsOf(id: number): { readonly queue: Lane; readonly latest: LatestWins } {
    let edits = this.#edits.get(id);
    if (edits === undefined) {
      edits = { queue: lane(), latest: latestWins() };
      this.#edits.set(id, edits);
    }
    return edits;
  }

  /** Every comment and reply held now. */
  private heldItems(): readonly Replies[] {
    return this.state.comments.flatMap((c) => [c, ...(c.replies ?? [])]);
  }

  /**
   * The key the item with the service's `id` is held under now: a reload while a change was on
   * its way holds it anew, under another key; `sentUnder` when it is held no more.
   */
  private heldKeyOf(id: number, sentUnder: string): string {
    return this.heldItems().find((held) => held.id === id)?.localKey ?? sentUnder;
  }

  /** Removes a comment once the service has; one that never reached it goes at once. */
  deleteComment(comment: Comments): Promise<void> {
    return this.deleteItem(comment);
  }

  deleteReply(reply: Replies, _parent: Comments): Promise<void> {
    return this.deleteItem(reply);
  }

  private async deleteItem(item: Replies): Promise<void> {
    // Only the signed-in user's own items are theirs to delete.
    if (!isOwn(this.state.user, item)) return;
    const { post } = itemStateOf(this.state, item.localKey);
    if (post === 'failed') {
      this.dropItem(item.localKey);
      return;
    }
    // Still on its way to the service: there is no id to delete yet.
    if (item.id === undefined) return;
    const id = item.id;
    this.setItem(item.localKey, { deletion: 'loading' });
    const reply = await this.repository.deleteComment(this.address, id);
    const localKey = this.heldKeyOf(id, item.localKey);
    if (reply.isError) {
      // The comment is still on the service: it stays, marked, with a retry for its author;
      // one who has signed out since has none, and it stays like any other's.
      this.host.log('Comment not deleted');
      if (!isOwn(this.state.user, item)) return;
      this.setItem(localKey, { deletion: 'failed' });
      return;
    }
    this.#deleted.add(id);
    this.dropItem(localKey);
    // A reply to it or an edit of it has nothing left to address; anything else the user has
    // typed since is theirs, and stays.
    if (activityConcerns(this.state.activity, id)) this.resetCommentActivity();
  }

  /** Drops a comment or reply, wherever it is held. */
  private dropItem(localKey: string): void {
    const { [localKey]: _gone, ...items } = this.state.items;
    const kept = (item: Replies) => item.localKey !== localKey;
    const comments = this.state.comments
      .filter(kept)
      .map((c) =>
        c.replies?.some((r) => !kept(r)) ? { ...c, replies: c.replies.filter(kept) } : c,
      );
    this.patch({ comments, items });
  }

  /** A sign-in is asked for instead of the list when a guest touches the input. */
  onInputFocused(): boolean {
    if (this.state.user !== null) {
      this.host.showList();
      return true;
    }
    this.host.sendLoginScreen();
    this.host.sendEvent(...EVENT, 'NEWS_LOGIN_FROM_COMMENT');
    return false;
  }

  reportScreen(): void {
    this.host.sendScreen('NEWS_COMMENT_SCREEN');
  }

  reportEvent(label: string): void {
    this.host.sendEvent(...EVENT, label);
  }
}
