import { HolderOnDemand } from '@velumar/kit/bloc';
import { depsOf } from '@velumar/kit/feature';
import { lazySlot } from '../../shared/app-slots';
import { withMuiTheme } from '../../shared/theme/with-mui-theme';
import { coreOnly, defineAppFeature, providedHolder } from '../../shared/core-services';
import { HomeBlogBlocKey } from '../../shared/home/home-blog-reload';
import { BLOG_LIST_PATH, BLOG_POST_PATH } from './blog-paths';

/**
 * The blog: the home block and daily card, the list page and a post with its comments. The
 * home list's holder is the blog screens' own, offered app-wide for the dashboard's start and
 * a language change to reload; its code loads when one of them first asks for it.
 */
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
  provide: coreOnly,
  appHolders: (core) => [
    providedHolder(
      HomeBlogBlocKey,
      new HolderOnDemand(
        async () => depsOf(core, (await import('./blog-deps')).createBlogDeps).homeBlogBloc,
      ),
    ),
  ],
  slots: {
    homeBlogs: lazySlot(withMuiTheme(async () => (await import('./view/home-blogs')).HomeBlogs)),
    dailyBlog: lazySlot(async () => (await import('./view/daily-blog')).DailyBlog),
  },
});
