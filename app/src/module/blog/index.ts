import { lazySlot } from '../../shared/app-slots';
import { defineAppFeature, lazyDeps } from '../../shared/core-services';
import { BLOG_LIST_PATH, BLOG_POST_PATH } from './blog-paths';

/** The blog: the home block and daily card, the list page and a post with its comments. */
export const blogFeature = defineAppFeature({
  id: 'blog',
  routes: [
    {
      within: 'dashboard',
      route: {
        path: BLOG_LIST_PATH,
        lazy: async () => ({ Component: (await import('./view/blog-list-page')).BlogListView }),
      },
    },
    {
      within: 'dashboard',
      route: {
        path: BLOG_POST_PATH,
        lazy: async () => ({ Component: (await import('./view/blog-detail-page')).BlogDetailPage }),
      },
    },
  ],
  provide: lazyDeps(async () => (await import('./blog-deps')).createBlogDeps),
  slots: {
    homeBlogs: lazySlot(async () => (await import('./view/home-blogs')).HomeBlogs),
    dailyBlog: lazySlot(async () => (await import('./view/daily-blog')).DailyBlog),
  },
});
