import type { Result } from '@velumar/kit/result';
import type { IHttp } from './comment-http';

// The base address ends with "/". The type and the item id come from the content's API and the
// calls carry the user's token, so each is one escaped path segment: an id like "../x?" cannot
// move the call to another address of the host.
const contentPath = (host: string, type: string, itemId: string) =>
  `${host}type/${encodeURIComponent(type)}/contents/${encodeURIComponent(itemId)}`;
export const GET_COMMENT_URL = (host: string, type: string, itemId: string) =>
  `${contentPath(host, type, itemId)}/details`;
export const POST_COMMENT_URL = (host: string, type: string, itemId: string) =>
  `${contentPath(host, type, itemId)}/comments`;
export const UPDATE_COMMENT_URL = (host: string, type: string, itemId: string, id: number) =>
  `${contentPath(host, type, itemId)}/comments/${id}`;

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

/** The four calls of the comment service, each with the user's token when there is one. */
export class CommentRepository {
  constructor(
    private readonly http: IHttp,
    private readonly token: () => string | undefined,
  ) {}

  fetchComments({ host, type, itemId }: CommentThreadAddress): Promise<Result<unknown>> {
    return this.http.send('GET', GET_COMMENT_URL(host, type, itemId), this.token());
  }

  postComment(
    { host, type, itemId }: CommentThreadAddress,
    body: CommentBody,
  ): Promise<Result<unknown>> {
    return this.http.send('POST', POST_COMMENT_URL(host, type, itemId), this.token(), { ...body });
  }

  updateComment(
    { host, type, itemId }: CommentThreadAddress,
    commentId: number,
    body: CommentBody,
  ): Promise<Result<unknown>> {
    const url = UPDATE_COMMENT_URL(host, type, itemId, commentId);
    return this.http.send('PATCH', url, this.token(), { ...body });
  }

  deleteComment(
    { host, type, itemId }: CommentThreadAddress,
    commentId: number,
  ): Promise<Result<unknown>> {
    return this.http.send(
      'DELETE',
      UPDATE_COMMENT_URL(host, type, itemId, commentId),
      this.token(),
    );
  }
}
