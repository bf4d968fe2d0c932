/*
 * Shows the news search: a bar with the search field above a body that holds the recent searches,
 * a spinner, an error or the hits. `SearchPage` owns the controller, and `NewsSearch` renders from
 * its state; typing, submitting, chips and scrolling call the controller, whose state changes
 * bring the next render. The searched text is also handed to `kept`, from which a page built later
 * restores the search. The news sources, the two snack bar flags and the scroll element are local
 * to the view.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import {
  AppBar,
  Box,
  CircularProgress,
  IconButton,
  InputBase,
  Snackbar,
  Stack,
  Toolbar,
  Typography,
} from '@mui/material';
import { useBackTap } from '@velumar/kit/back-tap';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { getNewsSourceBasedOnCode } from '../for-you/for-you-news-main';
import { NewsFeedItem } from '../main/views/news-feed-item';
import type { NewsSource } from '../model/news-records';
import { loadKnownSources } from '../reader/known-sources';
import type { NewsPagesHost } from '../reader/news-reader-host';
import { useReaderOpening } from '../reader/use-reader-opening';
import type { NewSearchRepository } from '../repository/new-search-repository';
import { useListScroll } from '../trending/use-list-scroll';
import { feedOfHit } from './hit-feed';
import { NewsSearchController } from './news-search-controller';
import { RecentSearchLoadingWidget, RecentSearchWidget } from './recent-search-widgets';

/**
 * Where the page keeps the text of the hits it shows: the app opens a hit's reader in the
 * search's place, and the page built anew on the way back shows that search again.
 */
export interface KeptNewsSearch {
  /** The text searched last on this visit; null before any. */
  readonly searchedText: string | null;
  readonly keep: (searchedText: string) => void;
}

export interface SearchPageProps {
  readonly host: NewsPagesHost;
  /** The repository's host, for the search service and the stored recent searches. */
  readonly searchRepository: NewSearchRepository;
  /**
   * Without it the page works the same but starts with no search on each visit.
   */
  readonly kept?: KeptNewsSearch;
}

/**
 * `role="status"` makes the block a polite live region, so assistive technology can announce the
 * spinner, the prompt or the failure without moving the focus.
 */
function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Stack
      role="status"
      sx={{ alignItems: 'center', justifyContent: 'center', minHeight: '50vh', p: 3, gap: 1 }}
    >
      {children}
    </Stack>
  );
}

/**
 * The news search: the recent searches as chips until a search runs, then the hits of the news
 * API's search, paged on at the end of the list; a hit opens in the article reader.
 */
export function SearchPage(props: SearchPageProps) {
  // One controller per visit: each visit starts empty and reads the recent searches anew, but
  // for a search come back to, which is shown again.
  const controller = useOwnedBloc(() => {
    const created = new NewsSearchController(props.searchRepository, props.host.log);
    const searched = props.kept?.searchedText;
    // Null, undefined and an empty text all mean there is nothing to restore. The restore is not
    // awaited: the page gets its controller at once and follows the search through the state.
    if (searched) void created.restore(searched);
    return created;
  });
  // The hook can give null in place of a controller. Drawing nothing then lets `NewsSearch`
  // require a real one and call its own hooks unconditionally.
  return controller === null ? null : (
    <NewsSearch host={props.host} controller={controller} keep={props.kept?.keep} />
  );
}

function NewsSearch({
  host,
  controller,
  keep,
}: {
  readonly host: NewsPagesHost;
  readonly controller: NewsSearchController;
  readonly keep: KeptNewsSearch['keep'] | undefined;
}) {
  const { t } = useTranslation();
  const tapBack = useBackTap(() => host.close());
  const state = useBlocState(controller);
  useEffect(() => {
    // The searched text is empty until a search has run; passing that on would overwrite the kept
    // search with nothing.
    if (state.searchedText !== '') keep?.(state.searchedText);
  }, [state.searchedText, keep]);
  const [sources, setSources] = useState<readonly NewsSource[]>([]);
  const [emptyField, setEmptyField] = useState(false);
  const [chipKept, setChipKept] = useState(false);
  // State rather than a ref: setting it on mount causes another render, and that render hands the
  // element to `useListScroll`.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const field = useRef<HTMLInputElement>(null);

  // Runs again when `controller` or `host` changes. The caller should therefore pass a stable host
  // object: a new one at each render would report the screen and reload the lists each time.
  useEffect(() => {
    host.sendScreen?.('SEARCH_NEWS');
    void controller.getRecentSearchData();
    // Cleared on cleanup, so that sources arriving after the page has gone, or for an earlier
    // host, are dropped.
    let live = true;
    void loadKnownSources(host.repository).then((list) => live && setSources(list));
    return () => {
      live = false;
    };
  }, [controller, host]);

  const backToTop = useListScroll(scroller, { onEnd: () => void controller.loadMore() });
  const openReader = useReaderOpening(host);

  // `controller.submit()` returns false when the field has nothing to search for. The message then
  // opens and the focus returns to the field; an accepted search gives up the focus instead, which
  // lets a phone's keyboard close over the results.
  const submit = () => {
    if (controller.submit()) {
      field.current?.blur();
      return;
    }
    setEmptyField(true);
    field.current?.focus();
  };

  // Used in two places: when the list of recent searches is empty, and when its status is one that
  // `recentView` has no case for.
  const emptyView = (
    <Centred>
      <SearchIcon sx={{ fontSize: 96, color: 'action.disabled' }} />
      <Typography color="text.secondary">{t('please_search')}</Typography>
    </Centred>
  );

  // Follows the status of reading the recent searches, which is separate from the status of the
  // search itself. Nothing is drawn before the reading starts, so the prompt does not flash up
  // ahead of the chips.
  const recentView = (() => {
    switch (state.recentSearchStatus) {
      case 'Initial':
        return null;
      case 'Loading':
        return <RecentSearchLoadingWidget />;
      case 'Complete':
        // `clearChip` resolves to whether the search was forgotten. On false the `chipKept`
        // message opens, and the chip stays because it is still in the state's list.
        return (
          <RecentSearchWidget
            recentSearches={state.recentSearches}
            emptyView={emptyView}
            onTap={(item) => {
              field.current?.blur();
              void controller.tapChip(item.text);
            }}
            onDelete={(item) =>
              void controller.clearChip(item).then((left) => left || setChipKept(true))
            }
          />
        );
      default:
        return emptyView;
    }
  })();

  const results = () => {
    // Names `searchedText`, not `searchText`: after a search for "zzzz-none", typing
    // "zzzz-none-again" must not change which text is said to have no result.
    if (state.searchedHits.length === 0) {
      return (
        <Centred>
          <SearchIcon sx={{ fontSize: 96, color: 'action.disabled' }} />
          <Typography>{`${state.searchedText} ${t('no_search_result')}`}</Typography>
        </Centred>
      );
    }
    return (
      <Box component="ul" aria-label={t('search_news')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {state.searchedHits.map((hit, index) => {
          // The same converted feed fills the row and goes to the reader. The click event is
          // passed as a callback, so it is reported for an opening that goes ahead; a second tap
          // during that opening reports nothing.
          const feed = feedOfHit(hit);
          // The index keeps the row keys distinct when hits share an `_id` or have none: two hits
          // without one at positions 0 and 1 get the keys "-0" and "-1".
          return (
            <li key={`${hit._id ?? ''}-${index}`}>
              <NewsFeedItem
                item={{
                  key: hit._id ?? String(index),
                  title: feed.title,
                  image: feed.image,
                  sourceName: getNewsSourceBasedOnCode(sources, feed.source)?.name ?? '',
                  date: feed.pub_date,
                }}
                onOpen={() =>
                  openReader(feed, () => host.sendEvent?.('SEARCH_NEWS', 'CLICK', 'REGULAR_NEWS'))
                }
              />
            </li>
          );
        })}
        {state.loadMoreStatus === 'Loading' && (
          <Box component="li" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <CircularProgress size={24} aria-label={t('loading')} />
          </Box>
        )}
      </Box>
    );
  };

  // The search's status decides first: the recent searches appear just while it is 'Initial'.
  // Loading and failure replace the hits completely, and the remaining case draws the results,
  // including an empty one.
  const body = (() => {
    switch (state.searchStatus) {
      case 'Initial':
        return recentView;
      case 'Loading':
        return (
          <Centred>
            <CircularProgress aria-label={t('loading')} />
          </Centred>
        );
      case 'Error':
        return (
          <Centred>
            <Typography sx={{ fontWeight: 600 }}>{t('error_while_searching')}</Typography>
            <SearchIcon sx={{ fontSize: 96, color: 'action.disabled' }} />
            <Typography color="text.secondary">{t('error_description')}</Typography>
          </Centred>
        );
      default:
        return results();
    }
  })();

  // The column has the height of the viewport, and `minHeight: 0` lets the lower part shrink below
  // its content. The inner box then scrolls rather than the document, which `useListScroll`
  // depends on, as it is given that box.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar variant="dense" sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label={t('back')} onClick={tapBack}>
            <ArrowBackIcon />
          </IconButton>
          <Box
            component="form"
            role="search"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page again,
              // losing the controller's state.
              event.preventDefault();
              submit();
            }}
            sx={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              px: 1.5,
              borderRadius: 1,
              bgcolor: (theme) => (theme.palette.mode === 'dark' ? '#303030' : '#FFFFFF'),
            }}
          >
            <SearchIcon sx={{ color: '#9D9D9D' }} />
            <InputBase
              inputRef={field}
              autoFocus
              value={state.searchText}
              onChange={(event) => controller.setSearchText(event.target.value)}
              placeholder={t('search_news')}
              inputProps={{
                'aria-label': t('search_news'),
                enterKeyHint: 'search',
                type: 'search',
              }}
              sx={{ flex: 1, fontWeight: 500, '& input::placeholder': { color: '#9D9D9D' } }}
            />
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box ref={setScroller} sx={{ height: '100%', overflowY: 'auto' }}>
          {body}
        </Box>
        {state.searchStatus === 'Complete' && backToTop}
      </Box>
      <Snackbar
        open={emptyField}
        autoHideDuration={3000}
        onClose={() => setEmptyField(false)}
        message={t('search_field_is_empty')}
      />
      <Snackbar
        open={chipKept}
        autoHideDuration={3000}
        onClose={() => setChipKept(false)}
        message={t('error_occurred')}
      />
    </Box>
  );
}
