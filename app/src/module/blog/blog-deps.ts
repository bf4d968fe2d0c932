import { WebClipboard } from '@velumar/platform/clipboard';
import { WebShareSheet, type ShareSheet } from '@velumar/platform/share';
import type { SpeechEngine } from '@velumar/platform/speech';
import { provideHomeBlogRepository } from '../../repository/blog/provide-home-blog-repository';
import type { HomeBlogRepository } from '../../repository/blog/home-blog-repository';
import { HomeBlogResponse } from '../../model/blog/home-blog-response';
import type { AnalyticsReporter } from '../../shared/analytics/analytics-reporter';
import type { CoreServices } from '../../shared/core-services';
import { DailyBlogCubit } from './state/daily-blog-cubit';
import { HomeBlogBloc } from './state/home-blog-bloc';
import { HomeBlogLoadMoreBloc } from './state/home-blog-load-more-bloc';
import { speechEngineOnFirstUse } from './speech-engine-on-first-use';

/** The blog's holders, one of each for the app, and what its screens use. */
export interface BlogDeps {
  readonly repository: HomeBlogRepository;
  readonly homeBlogBloc: HomeBlogBloc;
  readonly loadMoreBloc: HomeBlogLoadMoreBloc;
  readonly dailyBlog: DailyBlogCubit;
  readonly analytics: AnalyticsReporter;
  readonly share: ShareSheet;
  /** A speech engine for one post page, stopped when the page closes. */
  readonly speechEngine: () => SpeechEngine;
}

/**
 * Every new list of the first page (a load, a search, a removal) becomes the list page's, as
 * the home block hands it on. The latest posts (a load, a pull, a removal) page on to older
 * ones from their own last post; a search's hits page no further. A search that failed leaves
 * the page no list: it says something went wrong, and a pull loads the posts again.
 */
export function forwardHomeBlogLists(from: HomeBlogBloc, to: HomeBlogLoadMoreBloc): () => void {
  return from.subscribe((state) => {
    if (state.type === 'HomeBlogSearchFailedState') {
      void to.add({
        type: 'InitialLoadMoreBlog',
        response: new HomeBlogResponse(),
        keepLoading: true,
      });
      return;
    }
    if (state.type === 'HomeBlogSuccessState') {
      const keepLoading = (state.response.posts ?? []).length > 0;
      void to.add({ type: 'InitialLoadMoreBlog', response: state.response, keepLoading });
    } else if (state.type === 'HomeBlogFilteredState') {
      void to.add({ type: 'InitialLoadMoreBlog', response: state.filtered, keepLoading: false });
    }
  });
}

/** The blog's holders over a repository, with what its screens use. */
export function blogDepsOver(
  repository: HomeBlogRepository,
  parts: Pick<BlogDeps, 'analytics' | 'share' | 'speechEngine'>,
): BlogDeps {
  const homeBlogBloc = new HomeBlogBloc(repository);
  const loadMoreBloc = new HomeBlogLoadMoreBloc(repository);
  forwardHomeBlogLists(homeBlogBloc, loadMoreBloc);
  return {
    repository,
    homeBlogBloc,
    loadMoreBloc,
    dailyBlog: new DailyBlogCubit(repository),
    ...parts,
  };
}

export function createBlogDeps(core: CoreServices): BlogDeps {
  return blogDepsOver(provideHomeBlogRepository(core), {
    analytics: core.analytics,
    share: new WebShareSheet(new WebClipboard()),
    speechEngine: () =>
      speechEngineOnFirstUse(
        async () => new (await import('@velumar/platform/speech')).WebSpeechEngine(),
      ),
  });
}
