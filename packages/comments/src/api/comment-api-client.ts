import { pathSegment } from '@velumar/kit/http';
import { type LoginRenewer, sendWithLogin, UNAUTHORIZED } from '@velumar/kit/login-renewal';
import { DataError, errorCodeOf, failed, type Result } from '@velumar/kit/result';
import { NO_REPLY, type CommentMethod, type IHttp } from './comment-http';

// The base address ends with "/". The type and the item id come from the content's API or a push
// and the calls carry the user's token, so each must be one path segment: an id like "../x?" or
// ".." cannot move the call to another address of the host. Null when one cannot be.
function contentPath(host: string, type: string, itemId: string): string | null {
  const typeSegment = pathSegment(type);
  const itemSegment = pathSegment(itemId);
  if (typeSegment === null || itemSegment === null) return null;
  return `${host}type/${typeSegment}/contents/${itemSegment}`;
}
const under = (path: string | null, rest: string): string | null =>
  path === null ? null : `${path}/${rest}`;
export const GET_COMMENT_URL = (host: string, type: string, itemId: string) =>
  under(contentPath(host, type, itemId), 'details');
export const POST_COMMENT_URL = (host: string, type: string, itemId: string) =>
  under(contentPath(host, type, itemId), 'comments');
export const UPDATE_COMMENT_URL = (host: string, type: string, itemId: string, id: number) =>
  under(contentPath(host, type, itemId), `comments/${id}`);

/** The status a call to an address that cannot be built fails with, as the host would answer. */
export const BAD_REQUEST = 400;

/** What the comment service is told on a post or an edit, in its key order. */
export interface CommentBody {
  readonly user_id: number;
  readonly username: string;
  readonly comment: string;
  readonly parent_id?: number;
}

/** The thread of one content item: "news", "handpicked" or "radio", on its service's host. */
export interface CommentThreadAddress {
  readonly host: string;
  readonly type: string;
  readonly itemId: string;
}

/**
 * The four calls of the comment service. A thread is read without any credential, as by a
 * guest; a change carries the user's token when there is one, and a refusal of that token
 * renews the login once and sends the change again with the new one.
 */
export class CommentRepository {
  constructor(
    private readonly http: IHttp,
    private readonly token: () => string | undefined,
    private readonly renewal?: LoginRenewer,
  ) {}

  fetchComments({ host, type, itemId }: CommentThreadAddress): Promise<Result<unknown>> {
    const url = GET_COMMENT_URL(host, type, itemId);
    // An expired login must not keep the user from what a guest may read.
    if (url === null) return Promise.resolve(failed(new DataError(BAD_REQUEST)));
    return this.http.send('GET', url, undefined);
  }

  postComment(
    { host, type, itemId }: CommentThreadAddress,
    body: CommentBody,
  ): Promise<Result<unknown>> {
    return this.sendTo('POST', POST_COMMENT_URL(host, type, itemId), { ...body });
  }

  updateComment(
    { host, type, itemId }: CommentThreadAddress,
    commentId: number,
    body: CommentBody,
  ): Promise<Result<unknown>> {
    return this.sendTo('PATCH', UPDATE_COMMENT_URL(host, type, itemId, commentId), { ...body });
  }

  deleteComment(
    { host, type, itemId }: CommentThreadAddress,
    commentId: number,
  ): Promise<Result<unknown>> {
    return this.sendTo('DELETE', UPDATE_COMMENT_URL(host, type, itemId, commentId));
  }

  private async sendTo(
    method: CommentMethod,
    url: string | null,
    body?: Readonly<Record<string, unknown>>,
  ): Promise<Result<unknown>> {
    if (url === null) return failed(new DataError(BAD_REQUEST));
    return sendWithLogin(this.renewal, {
      token: this.token() ?? '',
      send: (token) => this.http.send(method, url, token, body),
      refused: (reply) => errorCodeOf(reply) === UNAUTHORIZED,
      // The main API unreachable or failing at the renewal: the change fails as that did.
      unanswered: (why) =>
        failed(new DataError(why.reason === 'server-error' ? why.status : NO_REPLY)),
    });
  }
}
