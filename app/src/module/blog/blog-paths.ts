import { AppPaths } from '../../shared/navigation/app-paths';

/** The blog list page. */
export const BLOG_LIST_PATH = '/blog';

/** The page of one post; other features open a post by this address. */
export const BLOG_POST_PATH = `${AppPaths.blogPost}/:postId`;

export function blogPostPath(postId: number): string {
  return `${AppPaths.blogPost}/${postId}`;
}
