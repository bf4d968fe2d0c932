/*
 * Draws the page of bookmarked news: a title with the count, a list of large and small rows, and a
 * login offer that slides up from the bottom. Opening the page starts two loads side by side, the
 * bookmarks and the known sources, and rows can be drawn before the sources have come. The
 * controller's status picks what the body shows, and the row menus are handed the same controller
 * the list is read from. The login offer is a single flag, set by the opening and cleared by the
 * system back, by closing the drawer or by its login button.
 */
import { OpeningTaps } from '@velumar/kit/opening-taps';
import {
  Box,
  ButtonBase,
  CircularProgress,
  Drawer,
  Skeleton,
  Stack,
  Typography,
} from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { HOLDS_NOTHING, useHeldBack } from '@velumar/kit/system-back';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { NewsPicture } from '../ui/news-picture';
import { Topbar } from '../ui/top-bar';
import { useLatest } from '../ui/use-latest';
import { BookmarkController } from '../bookmarks/bookmark-controller';
import { getNewsSourceBasedOnCode } from '../for-you/for-you-news-main';
import type { ItemMenuHost, MenuNotice } from '../item-menu/item-menu-actions';
import { ItemMenuButton } from '../item-menu/item-menu-button';
import { MenuNoticeBar } from '../item-menu/menu-notice-bar';
import type { BookmarkedFeed } from '../model/feed';
import type { NewsSource } from '../model/news-records';
import { loadKnownSources } from '../reader/known-sources';
import type { NewsPagesHost } from '../reader/news-reader-host';
import { useReaderOpening } from '../reader/use-reader-opening';
import { useFeedAge } from '../reader/use-feed-age';
import { compactNumberFormate, uiLanguageOf } from '../utils/news-numbers';
import { checkSyndicated } from '../utils/news-values';
import { bookmarkToFeed } from './account-feeds';
import {
  bookmarkPageTitle,
  bookmarkViews,
  loginOfferShown,
  openBookmarks,
} from './bookmark-opening';
import { LoggedUserWidget, type NewsPolicy } from './logged-user-widget';

export interface BookmarkPageProps {
  readonly host: NewsPagesHost;
  /** What the items' menus share with. */
  readonly menu: Omit<ItemMenuHost, 'bookmarks'>;
  /** The remote-configured run of small and large views after the first large one. */
  readonly views: { readonly small: number; readonly big: number };
  /** Opens the app's login. */
  readonly onLogin: () => void;
  readonly onOpenPolicy: (policy: NewsPolicy) => void;
  /** The page's own controller; one is made over the host's repository otherwise. */
  readonly bookmarks?: BookmarkController;
}

/**
 * Keyed by the results of `checkSyndicated`, so a new result there needs an entry here before it
 * can be reported.
 */
const LABELS = { syndicated: 'SYNDICATED_NEWS', full_news: 'REGULAR_NEWS' } as const;

/**
 * One row of the list. Picture and title form one button that opens the reader, while the menu
 * button stands outside it: buttons must not be nested, and a tap on the menu would otherwise
 * bubble up and open the reader too.
 */
function BookmarkedNewsItem({
  bookmark,
  view,
  source,
  sourceOf,
  menu,
  onOpen,
}: {
  readonly bookmark: BookmarkedFeed;
  readonly view: 'large' | 'small';
  /**
   * Null leaves out the icon and puts a translated text in place of the name. An empty name gets
   * that text too, as the fallback is made with `||`.
   */
  readonly source: NewsSource | null;
  readonly sourceOf: (code: string) => NewsSource | undefined;
  readonly menu: ItemMenuHost;
  readonly onOpen: () => void;
}) {
  const { t } = useTranslation();
  const ageOf = useFeedAge();
  // The menu works on a feed, so the bookmark is turned into one; the bookmark itself goes along
  // as `stored`.
  const feed = bookmarkToFeed(bookmark);
  const large = view === 'large';
  // The height follows from the width: in a button 300 px wide, a small picture is 99 px wide and
  // about 74 px high. Without `flexShrink: 0` a long title could squeeze it.
  const frame = {
    width: large ? '100%' : '33%',
    aspectRatio: large ? '16 / 9' : '4 / 3',
    objectFit: 'cover',
    borderRadius: 1,
    bgcolor: 'action.hover',
    flexShrink: 0,
  } as const;
  return (
    <Box component="li" sx={{ p: 2 }} data-view={view}>
      <Stack direction={large ? 'column' : 'row'} spacing={large ? 1 : 1.5}>
        <ButtonBase
          onClick={onOpen}
          sx={{
            display: 'flex',
            flexDirection: large ? 'column' : 'row',
            alignItems: 'stretch',
            textAlign: 'start',
            gap: large ? 1 : 1.5,
            flex: 1,
            minWidth: 0,
          }}
        >
          <NewsPicture src={bookmark.image} sx={frame} />
          <Typography
            sx={{
              fontSize: 18,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {bookmark.title}
          </Typography>
        </ButtonBase>
      </Stack>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 1 }}>
        {source?.new_favicon ? (
          <Box
            component="img"
            src={source.new_favicon}
            alt=""
            sx={{ width: 16, height: 16, borderRadius: '50%' }}
          />
        ) : null}
        <Typography variant="caption" noWrap sx={{ flex: 1, maxWidth: large ? undefined : 80 }}>
          {source?.name || t('undefined')}
        </Typography>
        <Typography variant="caption" color="text.secondary" noWrap>
          {ageOf(bookmark.pub_date)}
        </Typography>
        <ItemMenuButton feed={feed} host={menu} stored={bookmark} sourceOf={sourceOf} />
      </Stack>
    </Box>
  );
}

/**
 * The reader's bookmarks, newest first; a signed-in reader's are fetched from the service
 * first. The first visit that finds bookmarks invites a reader who is not signed in to log in,
 * so they are kept with the account.
 */
export function BookmarkPage({
  host,
  menu,
  views,
  onLogin,
  onOpenPolicy,
  bookmarks: given,
}: BookmarkPageProps) {
  const { t, i18n } = useTranslation();
  // Kept across renders, because the opening effect depends on it: a new controller per render
  // would open the bookmarks again each time.
  const bookmarks = useMemo(
    () => given ?? new BookmarkController(host.repository),
    [given, host.repository],
  );
  const { bookmarkStatus } = useBlocState(bookmarks);
  // Read from the controller and not from the state above; watching that state is what brings the
  // render that shows a changed list.
  const shown = bookmarks.bookmarkedNews;
  const [sources, setSources] = useState<readonly NewsSource[]>([]);
  const [offerLogin, setOfferLogin] = useState(false);
  // While the login offer is open, the system back closes it and the page stays.
  useHeldBack(host.holdBack ?? HOLDS_NOTHING, offerLogin, () => setOfferLogin(false));
  // A removed bookmark's row goes, its menu with it: the page tells what the menu chose.
  const [notice, setNotice] = useState<MenuNotice | null>(null);
  // `bookmarks` and `notify` come after the spread, so they win over anything of the same name in
  // `menu`. `setNotice` keeps its identity, so it need not be a dependency.
  const menuHost = useMemo(() => ({ ...menu, bookmarks, notify: setNotice }), [menu, bookmarks]);

  const openReader = useReaderOpening(host);

  // The opening effect reads the host through this, so a new host object over the same repository
  // does not open the bookmarks or report the screen again.
  const latestHost = useLatest(host);
  const { repository } = host;
  useEffect(() => {
    latestHost.current.sendScreen?.('NEWS_BOOKMARK');
    // Turned false by the cleanup, so an answer that comes after the page has closed, or for an
    // earlier controller, sets no state. A failed opening is still logged then, and leaves the
    // offer closed.
    let live = true;
    void openBookmarks(bookmarks, repository).then(
      ({ offerLogin: offer }) => live && setOfferLogin(offer),
      (error: unknown) =>
        latestHost.current.log(`Bookmark login offer not settled: ${String(error)}`),
    );
    void loadKnownSources(repository).then((list) => live && setSources(list));
    return () => {
      live = false;
    };
  }, [bookmarks, repository, latestHost]);

  // The offer is marked as made once it is open, not when it is decided: a page left before the
  // answer arrives leaves it unmarked. A failed mark is only logged and the offer stays up.
  useEffect(() => {
    if (!offerLogin) return;
    void loginOfferShown(host.repository).catch((error: unknown) =>
      host.log(`Bookmark login offer not marked as made: ${String(error)}`),
    );
  }, [offerLogin, host]);

  const language = uiLanguageOf(i18n.language);
  const title = bookmarkPageTitle(t('bookmark'), shown.length, (count) =>
    compactNumberFormate(String(count), language),
  );
  // Shared by two cases below: the status that says there is no data, and a completed load whose
  // list holds no rows.
  const empty = (
    <Typography sx={{ p: 4, textAlign: 'center' }} color="text.secondary">
      {t('no_bookmark')}
    </Typography>
  );
  const body = (() => {
    switch (bookmarkStatus) {
      case 'Loading':
        return (
          <Stack role="progressbar" aria-label={t('loading')} spacing={2} sx={{ p: 2 }}>
            {[0, 1].map((key) => (
              <Skeleton
                key={key}
                variant="rounded"
                sx={{ aspectRatio: '16 / 9', height: 'auto' }}
              />
            ))}
          </Stack>
        );
      case 'NoData':
        return empty;
      case 'Error':
        return (
          <Typography role="alert" sx={{ p: 4, textAlign: 'center' }}>
            {t('error_while_fetching_data')}
          </Typography>
        );
      case 'Complete': {
        // `Complete` does not promise rows, so the length is checked before a list is drawn.
        if (shown.length === 0) return empty;
        // Sizes go by place and not by bookmark, so when a row is removed, those below it may
        // change between small and large.
        const kinds = bookmarkViews(shown.length, views);
        return (
          <Box
            component="ul"
            aria-label={t('bookmark')}
            sx={{ listStyle: 'none', m: 0, py: 1, px: 0 }}
          >
            {shown.map((bookmark, index) => (
              <BookmarkedNewsItem
                key={bookmark.uuid}
                bookmark={bookmark}
                view={kinds[index] ?? 'large'}
                source={getNewsSourceBasedOnCode(sources, bookmark.source)}
                sourceOf={(code) => getNewsSourceBasedOnCode(sources, code) ?? undefined}
                menu={menuHost}
                onOpen={() =>
                  openReader(bookmarkToFeed(bookmark), () => {
                    // Handed to the opening instead of being sent on the tap, so `openReader`
                    // settles when the click is reported.
                    const label = LABELS[checkSyndicated(bookmark.is_syndicated)];
                    host.sendEvent?.('NEWS_BOOKMARK', 'CLICK', label);
                  })
                }
              />
            ))}
          </Box>
        );
      }
      // Any status not named above gets a plain spinner, so the body is never blank.
      default:
        return (
          <Box sx={{ p: 4, textAlign: 'center' }}>
            <CircularProgress />
          </Box>
        );
    }
  })();

  // The column is as high as the visible screen. `minHeight: 0` lets the middle box shrink below
  // its content and scroll by itself, which keeps the top bar in place.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Topbar title={title} onBack={() => host.close()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
      <OpeningTaps open={offerLogin}>
        <Drawer
          anchor="bottom"
          open={offerLogin}
          onClose={() => setOfferLogin(false)}
          slotProps={{ paper: { sx: { borderTopLeftRadius: 10, borderTopRightRadius: 10 } } }}
        >
          <LoggedUserWidget
            onLogin={() => {
              // Closed before the login opens, so the offer does not still cover the page when the
              // reader comes back.
              setOfferLogin(false);
              onLogin();
            }}
            onOpenPolicy={onOpenPolicy}
          />
        </Drawer>
      </OpeningTaps>
      <MenuNoticeBar notice={notice} onClose={() => setNotice(null)} />
    </Box>
  );
}
