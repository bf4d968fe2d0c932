import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { Box, CircularProgress, IconButton, InputBase } from '@mui/material';
import { useBlocSelector, useBlocState } from '@velumar/kit/bloc';
import { useGuardedTap } from '@velumar/kit/guarded-tap';
import type { ShareResult } from '@velumar/platform/share';
import { Fragment, useEffect, useRef, useState, type UIEvent } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { NavigationType, useNavigationType } from '@velumar/kit/router';
import { Timber } from '../../../core/logger/timber';
import { AppSettings } from '../../../core/settings/app-settings';
import type { Blogpost } from '../../../model/blog/blogpost';
import { AdBannerWidget, LocalBannerAd, NativeAdPlace } from '../../../shared/ads/local-ad-widgets';
import { BackPageFrame } from '../../../shared/common-widget/back-page-frame';
import { AppToast, COPIED_TOAST, useDialogContext } from '../../../shared/common-widget/dialogs';
import { useFeatureDeps } from '../../../shared/core-services';
import { useKeptInEntry } from '../../../shared/navigation/use-kept-in-entry';
import { usePageBack } from '../../../shared/navigation/use-page-back';
import { usePullToRefresh } from '../../../shared/widget/use-pull-to-refresh';
import { createBlogDeps, type BlogDeps } from '../blog-deps';
import type { HomeBlogState } from '../state/home-blog-bloc';
import type { HomeBlogLoadMoreState } from '../state/home-blog-load-more-bloc';
import { BlogLargeItem } from './blog-large-item';
import { adFollowsRow, postShareNoticeKey } from './blog-texts';
import { useBlogNavigation } from './use-blog-navigation';

/** Shares a post's address, or the blog's own when it has none. */
function sharePost(deps: BlogDeps, post: Blogpost, category: string): Promise<ShareResult> {
  const url = post.url === null || post.url === '' ? AppSettings.blogHomeAddress : post.url;
  const shared = deps.share
    .share({ text: url })
    .catch((error: unknown): ShareResult => ({ type: 'failed', message: String(error) }));
  deps.analytics.sendEvent(category, 'SHARE', '');
  return shared;
}

/**
 * The tap of a post's share button; the reader is told when the address was copied instead
 * or could not be shared. One share at a time: the browser refuses a second while its sheet
 * is open, and the sheet would copy the address over what the user has copied.
 */
export function useSharePostTap(deps: BlogDeps, category: string): (post: Blogpost) => void {
  const dialogs = useDialogContext();
  return useGuardedTap(async (post: Blogpost) => {
    const result = await sharePost(deps, post, category);
    if (result.type === 'failed') Timber.d(`The post was not shared: ${result.message}`);
    const key = postShareNoticeKey(result);
    if (key !== null)
      AppToast.showToast(dialogs, key, key === 'copied_to_clipboard' ? COPIED_TOAST : {});
  });
}

/** The page shows the home block's current list, older posts loaded as its end is reached. */
function showHomeListAfresh(deps: BlogDeps): void {
  void deps.loadMoreBloc.add({
    type: 'InitialLoadMoreBlog',
    response: deps.homeBlogBloc.response,
    keepLoading: true,
  });
}

/** A pull from the top: the first page is loaded again and the list grows from it. */
function reloadList(deps: BlogDeps, lang: string): void {
  void deps.homeBlogBloc.add({ type: 'InitBlogs', lang });
  showHomeListAfresh(deps);
}

const isLoading = (state: HomeBlogState) => state.type === 'HomeLoadingState';

/** The list page's key of its search field in its history entry. */
const SEARCH_FIELD = 'blogSearch';

const searchFieldOf = (kept: unknown): string | null => (typeof kept === 'string' ? kept : null);

/** The blog list page: a search in its app bar, the posts, older ones as the end is reached. */
export function BlogListView() {
  const deps = useFeatureDeps(createBlogDeps);
  const { t, i18n } = useTranslation();
  const back = usePageBack();
  // How the page was come to, told at its first build: keeping the field in the entry
  // replaces the entry as one types.
  const navigationType = useNavigationType();
  const [cameBack] = useState(
    () =>
      navigationType === NavigationType.Pop &&
      deps.loadMoreBloc.state.type !== 'HomeBlogLoadMoreInitial',
  );
  // The search field's text, null while it is closed; a return from a post finds it as it was.
  // A page opened afresh shows the latest posts, with no search to match a text kept in its
  // entry (a reloaded page).
  const [query, setQuery] = useKeptInEntry(SEARCH_FIELD, searchFieldOf, {
    opening: null,
    restart: !cameBack,
  });
  const searching = query !== null;
  // The field takes the keys when the user opens it, not when a return brings it back.
  const [focusField, setFocusField] = useState(false);
  const state = useBlocState(deps.loadMoreBloc);
  const loading = useBlocSelector(deps.homeBlogBloc, isLoading);
  // Opened afresh, the page shows no list until the home list is handed in: the one held is
  // of an opening before (a search's hits, older pages), and would show for a moment.
  const [handedIn, setHandedIn] = useState(cameBack);

  useEffect(() => void deps.analytics.sendCurrentScreenName('BLOG'), [deps]);
  // Whoever opens the page (the home block, the more tab, the services grid, a link), it starts
  // from the home list, a search of an earlier opening over; coming back to it from a post
  // keeps the older pages loaded so far, or the search, whose hits are looked up again: the
  // list held may be of an opening since (the list opened over the post, and left).
  const [searchBack] = useState(cameBack ? query : null);
  useEffect(() => {
    if (cameBack) {
      if (searchBack) void deps.homeBlogBloc.add({ type: 'Search', text: searchBack });
      return;
    }
    void deps.homeBlogBloc.add({ type: 'EndSearch' });
    showHomeListAfresh(deps);
    setHandedIn(true);
  }, [deps, cameBack, searchBack]);

  const search = (text: string) => void deps.homeBlogBloc.add({ type: 'Search', text });
  const toggleSearch = () => {
    if (!searching) {
      setFocusField(true);
      setQuery('');
      return;
    }
    // The field stays open, emptied, over the whole list.
    setQuery('');
    (document.activeElement as HTMLElement | null)?.blur();
    search('');
  };
  return (
    <BackPageFrame
      title={t('blog_long')}
      onBack={back}
      {...(searching && {
        titleContent: (
          <InputBase
            autoFocus={focusField}
            value={query ?? ''}
            placeholder={t('search_blogs')}
            inputProps={{ 'aria-label': t('search_blogs'), autoCorrect: 'off' }}
            onChange={(event) => {
              setQuery(event.target.value);
              search(event.target.value);
            }}
            sx={{ color: 'inherit', flexGrow: 1 }}
          />
        ),
      })}
      action={
        <IconButton
          color="inherit"
          aria-label={searching ? t('close') : t('search_blogs')}
          onClick={toggleSearch}
        >
          {searching ? <CloseIcon /> : <SearchIcon />}
        </IconButton>
      }
    >
      <LocalBannerAd slotKey="blog_list" />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ListArea
          state={handedIn ? state : { type: 'HomeBlogLoadMoreInitial' }}
          loading={loading}
          deps={deps}
          lang={i18n.language}
        />
      </Box>
      <AdBannerWidget slot="BLOG_BAN" pageKey="blog_list" />
    </BackPageFrame>
  );
}

function Centred({ children }: { readonly children: React.ReactNode }) {
  return <Box sx={{ m: 'auto', p: 2, textAlign: 'center' }}>{children}</Box>;
}

function ListArea({
  state,
  loading,
  deps,
  lang,
}: {
  readonly state: HomeBlogLoadMoreState;
  /** Whether the home list is loading (its first page, a search): no list yet is no failure. */
  readonly loading: boolean;
  readonly deps: BlogDeps;
  readonly lang: string;
}) {
  const { t } = useTranslation();
  const spinner = (
    <Centred>
      <CircularProgress />
    </Centred>
  );
  switch (state.type) {
    case 'HomeBlogLoadMoreInitial':
      return spinner;
    case 'HomeBlogFailure':
      if (loading) return spinner;
      return (
        <Failure deps={deps} lang={lang}>
          {t('something_went_wrong')}
        </Failure>
      );
    case 'LazyLoadingStopState':
      if ((state.response.posts ?? []).length === 0)
        return <Centred>{t('blog_search_empty')}</Centred>;
      return (
        <PostList
          posts={state.response.posts ?? []}
          deps={deps}
          lang={lang}
          end={state.keepLoading ? 'quiet' : 'final'}
        />
      );
    default:
      return <PostList posts={state.response.posts ?? []} deps={deps} lang={lang} end="loading" />;
  }
}

/** A pulling indicator, shown while a pull is far enough to reload. */
function PullIndicator() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <CircularProgress size={24} thickness={2.5} />
    </Box>
  );
}

/** Nothing to show (offline with nothing kept, a failed load): a pull tries again. */
function Failure({
  deps,
  lang,
  children,
}: {
  readonly deps: BlogDeps;
  readonly lang: string;
  readonly children: React.ReactNode;
}) {
  const pull = usePullToRefresh(() => reloadList(deps, lang));
  return (
    <Box
      {...pull.bind}
      data-testid="blog-list-failure"
      sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      {pull.pulled && <PullIndicator />}
      <Centred>{children}</Centred>
    </Box>
  );
}

/**
 * The end of the list: the loading row with older pages asked for; older pages asked for
 * without the row (the last ask brought none); or neither, for a list handed in as final.
 */
type ListEnd = 'loading' | 'quiet' | 'final';

function PostList({
  posts,
  deps,
  lang,
  end,
}: {
  readonly posts: readonly Blogpost[];
  readonly deps: BlogDeps;
  readonly lang: string;
  readonly end: ListEnd;
}) {
  const { openPost } = useBlogNavigation();
  const share = useSharePostTap(deps, 'BLOG');
  const box = useRef<HTMLDivElement>(null);
  // The indicator ends at once, without waiting for the load.
  const pull = usePullToRefresh(() => reloadList(deps, lang));
  // A list too short to scroll (a few kept posts offline) gives no scroll to reach its end,
  // which is in view already: without this its loading row would spin for good. A list not
  // laid out (hidden) has no height and asks nothing.
  useEffect(() => {
    const shown = box.current;
    if (end !== 'loading' || !shown || shown.scrollHeight === 0) return;
    if (shown.scrollHeight <= shown.clientHeight) {
      void deps.loadMoreBloc.add({ type: 'LoadMoreBlog', lang });
    }
  }, [deps, lang, end, posts]);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // A list handed in as final (a search's hits) pages no further; a list that
    // shrinks scrolls by itself, which is no reader reaching its end. After an older page that
    // did not come (offline, a failure, none yet) the next reach of the end asks again.
    if (end === 'final') return;
    const box = event.currentTarget;
    // The end of the list, to the pixel the browser rounds it to.
    if (Math.ceil(box.scrollTop + box.clientHeight) >= box.scrollHeight) {
      void deps.loadMoreBloc.add({ type: 'LoadMoreBlog', lang });
    }
  };
  return (
    <Box
      {...pull.bind}
      ref={box}
      onScroll={onScroll}
      data-testid="blog-list"
      sx={{ flex: 1, overflowY: 'auto' }}
    >
      {pull.pulled && <PullIndicator />}
      {posts.map((post, index) => (
        <Fragment key={`${post.id}-${index}`}>
          <BlogLargeItem
            post={post}
            onOpen={() => {
              deps.analytics.sendEvent('BLOG_DETAILS', 'CLICK', String(post.id));
              if (post.id !== null) openPost(post.id);
            }}
            onShare={() => share(post)}
          />
          {adFollowsRow(index) && <NativeAdPlace code="BL01N" />}
        </Fragment>
      ))}
      {end === 'loading' && (
        <Box
          sx={{ display: 'flex', justifyContent: 'center', p: 1 }}
          data-testid="blog-list-loading"
        >
          <CircularProgress size={28} thickness={3} />
        </Box>
      )}
    </Box>
  );
}
