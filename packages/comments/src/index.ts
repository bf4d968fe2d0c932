// Comments: threads of comments and one level of replies on any content item.
export { CommentsPane, type CommentsPaneProps } from './views/comments-pane';
export type { CommentThreadAddress } from './api/comment-api-client';
export { commentUserOf, type CommentUser } from './controller/comment-thread';
