import type { BlogDetailSource } from './blog-detail-source';

/** For tests: no post is ever found, so the day shows no blog card. */
export const NO_BLOG_YET: BlogDetailSource = {
  fetchBlogDetail: () => Promise.resolve(null),
};
