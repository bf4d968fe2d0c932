/** The blog list page. */
export const BLOG_LIST_PATH = '/blog';

/** The page of one post; other features open a post by this address. */
export const BLOG_POST_PATH = '/blog/post/:postId';

export function blogPostPath(postId: number): string {
  return `/blog/post/${postId}`;
}
