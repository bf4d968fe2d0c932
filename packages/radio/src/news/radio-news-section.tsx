/*
 * Draws the news block under the radio's player, with the hooks and the menu button that news
 * views use. The section first waits for the saved items, then asks the news cubit for the news of
 * the playing station's source, and newsSectionView turns station and cubit state into a loader, a
 * list, other stations or nothing. A row takes its saved mark when it is made and keeps it in a
 * menu state, which it hands to the article page with the item, so that both show the same entry.
 * Saving, removing and sharing go out through the host, and their outcome comes back as a toast.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ShareIcon from '@mui/icons-material/Share';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import { Box, ButtonBase, IconButton, Menu, MenuItem, Skeleton, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { District, Province, RadioStation } from '../data/records';
import { RadioGridList } from '../view/catalogue/station-grids';
import { StationImage } from '../view/common-views';
import { useRadioScope, type RadioScope } from '../view/radio-scope';
import { useNotifier } from '../view/use-notifier';
import { inLanguageDigits } from '@velumar/kit/numerals';
import { useHeldBack } from '@velumar/kit/system-back';
import { getUpdatedDate } from './news-age';
import {
  newsMenus,
  NewsMenuState,
  newsSectionView,
  onNewsMenuSelected,
  shareNewsItem,
  type MenuEvents,
  type PopupmenuModel,
  type PopUpOption,
} from './news-menus';
import { Feed, NewsSource } from './news-records';
import { MenuOpeningTaps } from '@velumar/kit/opening-taps';

const BOOKMARK_ORANGE = '#FF5722';

/** The age line of an item in the UI language; the empty text without a time. */
export function useNewsAge(updateDate: string): string {
  const { t, i18n } = useTranslation();
  // The clock is read while rendering and no timer runs here, so the line moves on when the
  // component renders again.
  return newsAgeLine(updateDate, Date.now(), i18n.language, t);
}

/** The age line at `now`: the count in the language's digits, then its words. */
export function newsAgeLine(
  updateDate: string,
  now: number,
  language: string,
  t: (key: string) => string,
): string {
  const age = getUpdatedDate(updateDate, now);
  // Without a usable time the row shows an empty age rather than a wrong one.
  if (age === null) return '';
  // This key is shown by itself, without a count in front.
  if (age.key === 'just_now') return t('just_now');
  // The count is converted apart from the words, so a translation holds just the words after the
  // number. With count 11, key hours_ago_news_text and language ne, a t that returns its key gives
  // "११ hours_ago_news_text".
  return `${inLanguageDigits(String(age.count), language)} ${t(age.key)}`;
}

/**
 * Shares an item through the host; the radio's toast tells the user when it was copied
 * instead, and as an error when offline or on failure.
 */
export function useShareNews(): (item: Feed) => Promise<void> {
  const { newsHost, locator } = useRadioScope();
  const { t } = useTranslation();
  // The online check is passed as a function, so it is read when the sharing asks for it and not
  // when the component rendered. The second argument of the toast marks an error: it is false for
  // copied_to_clipboard and true for any other message key.
  return (item) =>
    shareNewsItem(
      item,
      newsHost,
      () => navigator.onLine,
      (key) => locator.toast(t(key), key !== 'copied_to_clipboard'),
    );
}

/** Tells the user, in the radio's toast, that a save or removal of an item was not made. */
export function useBookmarkRefused(): () => void {
  const { locator } = useRadioScope();
  const { t } = useTranslation();
  return () => locator.toast(t('something_went_wrong'), true);
}

/** A news menu button and its entries. */
export function NewsMenuButton({
  menus,
  onSelected,
  label,
}: {
  readonly menus: readonly PopupmenuModel[];
  readonly onSelected: (option: PopUpOption) => void;
  readonly label: string;
}) {
  const { t } = useTranslation();
  const { sheets } = useRadioScope();
  // One value holds both whether the menu is open and which element it is placed at; null means
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // While the menu is open it holds the system's back, which then closes the menu instead of
  // leaving the page beneath it.
  useHeldBack(sheets.hold, anchor !== null, () => setAnchor(null));
  return (
    <>
      <IconButton aria-label={label} onClick={(event) => setAnchor(event.currentTarget)}>
        <MoreVertIcon sx={{ fontSize: 22 }} />
      </IconButton>
      <MenuOpeningTaps open={anchor !== null}>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {menus.map((menu) => {
            // Saving and removing share the bookmark icon; the highlight colour and the title set
            // them apart.
            const Icon = menu.option === 'share' ? ShareIcon : BookmarkIcon;
            return (
              <MenuItem
                key={menu.option}
                sx={{ height: 48, gap: 1 }}
                onClick={() => {
                  // The menu is closed before the choice is handed on, so it does not stay open
                  // while a save or a share is still running.
                  setAnchor(null);
                  onSelected(menu.option);
                }}
              >
                <Icon sx={{ color: menu.highlighted ? BOOKMARK_ORANGE : undefined }} />
                {t(menu.title)}
              </MenuItem>
            );
          })}
        </Menu>
      </MenuOpeningTaps>
    </>
  );
}

/** The shimmer of the news block while the saved items or the news load. */
export function NewsLoadingWidget() {
  // Sizes are in pixels, and a bar without a height gets 14, about one line of text.
  const bar = (width: number, height = 14) => (
    <Skeleton variant="rounded" width={width} height={height} sx={{ borderRadius: '5px' }} />
  );
  return (
    <Box aria-busy data-testid="radio-news-loading" sx={{ px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: 2 }}>
        <Skeleton variant="circular" width={50} height={50} />
        {bar(120)}
      </Box>
      {Array.from({ length: 10 }, (_, i) => (
        <Box key={i} sx={{ mb: 2 }}>
          {bar(200)}
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
            {bar(100)}
            {bar(10, 20)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** The events of the section's item menus. */
function rowEvents(scope: RadioScope): MenuEvents {
  return {
    share: 'RADIO_NEWS_SHARE',
    bookmark: 'RADIO_NEWS_BOOKMARK_TAB',
    remove: 'RADIO_NEWS_REMOVE_BOOKMARK_TAB',
    // The headline goes along as the label of the event, next to the fixed category names above.
    label: (item) => item.title,
    send: (category, label) =>
      scope.analytics.sendCustomEvent(category, 'CLICK', label, 'RADIO_EVENT'),
  };
}

/** One news row: the headline, its age and syndication mark, and its menu; a tap opens it. */
export function NewsItem({ item }: { readonly item: Feed }) {
  const scope = useRadioScope();
  const { t } = useTranslation();
  const share = useShareNews();
  const refused = useBookmarkRefused();
  // Fixed from the saved items when the row is made; the article view shares it.
  const menu = useMemo(
    () => new NewsMenuState(scope.newsBookmarks.isNewsAlreadyBookmarked(item.uuid)),
    [scope.newsBookmarks, item.uuid],
  );
  // Renders the row again when its menu state changes, also when the change was made in the
  // article that shares the state.
  const bookmarked = useNotifier(menu);
  const age = useNewsAge(item.updateDate);
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', px: 2, py: 1 }}>
      <ButtonBase
        sx={{ flex: 1, display: 'block', textAlign: 'start' }}
        onClick={() => scope.push({ page: 'news', item, menu })}
      >
        <Typography
          fontFamily="Mukta, sans-serif"
          fontSize={16}
          fontWeight={600}
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography fontSize={12} color="text.secondary">
            {age}
          </Typography>
          {Feed.isSyndicated(item) && (
            <Box
              data-testid="syndicated-mark"
              sx={{ width: 12, height: 12, borderRadius: '2px', bgcolor: '#B90005' }}
            />
          )}
        </Box>
      </ButtonBase>
      <NewsMenuButton
        label={t('more_options')}
        menus={newsMenus(bookmarked)}
        onSelected={(option) =>
          void onNewsMenuSelected(option, item, {
            bookmarks: scope.newsBookmarks,
            menu,
            events: rowEvents(scope),
            share,
            refused,
          })
        }
      />
    </Box>
  );
}

/** The source's logo and name, or "top_ten_news" while the source is not known. */
function NewsHeader({ code }: { readonly code: string }) {
  const { holders } = useRadioScope();
  const { t } = useTranslation();
  const sources = useBlocState(holders.newsSources);
  // While the sources load, or when they failed or came back blank, there is no list to search, so
  // the code counts as unknown and the general heading shows.
  const source =
    sources.type === 'NewsSourceLoaded' ? NewsSource.basedOnCode(sources.sources, code) : null;
  if (source === null) {
    return (
      <Typography fontFamily="Mukta, sans-serif" fontSize={18} fontWeight={600}>
        {t('top_ten_news')}
      </Typography>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <StationImage src={source.newFavicon} size={50} round />
      <Typography component="h2" fontSize={18} fontWeight={700}>
        {source.name}
      </Typography>
    </Box>
  );
}

/** The heading over the recommended stations, when their province or district is known. */
export function recommendedHeading(
  language: string,
  first: RadioStation | undefined,
  byProvince: boolean,
  province: (id: number) => Province | null,
  district: (id: number) => District | null,
): string | null {
  // The first recommended station stands for the whole list: its province or district names the
  // heading. An empty list has none.
  if (first === undefined) return null;
  if (byProvince) {
    const found = province(first.province);
    // A province that cannot be found leaves the heading out instead of showing one with a gap for
    // the name.
    if (found === null) return null;
    return language === 'np'
      ? `${found.province_name_np}का अन्य लोकप्रिय रेडियोहरु`
      : `Popular radio station from ${found.province_name} province`;
  }
  const found = district(first.district);
  if (found === null) return null;
  return language === 'np'
    ? `${found.name_np} जिल्लाका अन्य लोकप्रिय रेडियोहरु`
    : `Popular radio station from ${found.name_en} district`;
}

/**
 * Turns a lookup that throws into null, the value recommendedHeading takes as not known. Without
 * it, a missing province or district would break the rendering of the stations, which can be shown
 * without a heading.
 */
function orNull<T>(find: () => T): T | null {
  try {
    return find();
  } catch {
    return null;
  }
}

/** Other popular stations of the playing station's province or district. */
function RecommendedStations() {
  const { holders, locator, language } = useRadioScope();
  const recommended = useBlocState(holders.recommended);
  const provinces = useBlocState(holders.provinces);
  const districts = useBlocState(holders.districts);
  const playlist = useNotifier(locator.audioManager.playlistTypeNotifier);
  // Playing from the recently added list shows no recommendations here, whatever has been fetched.
  // Otherwise nothing shows until they are there, neither a loader nor an error.
  if (playlist === 'recentlyAdded' || recommended.status !== 'fetched') return null;
  if (recommended.items.length === 0) return null;
  // Until the provinces are fetched the lookup gets an empty list. The heading can appear later,
  // because a change of the provinces' state renders this again.
  const provinceList = provinces.status === 'fetched' ? provinces.items : [];
  const heading = recommendedHeading(
    language,
    recommended.items[0],
    recommended.byProvince,
    (id) => orNull(() => holders.provinces.getProvinceBasedOnId(provinceList, id)),
    (id) =>
      districts === 'fetched' ? orNull(() => holders.districts.getDistrictFromId(id)) : null,
  );
  return (
    <Box data-testid="radio-recommended">
      {heading !== null && (
        <Typography component="h2" fontSize={17} fontWeight={700} sx={{ px: 2, opacity: 0.9 }}>
          {heading}
        </Typography>
      )}
      <RadioGridList stations={recommended.items} playlist="recommended" topGap={false} />
    </Box>
  );
}

/**
 * Under the player: the latest news of the playing station's source, or, for a station
 * without news or whose news could not be had, other popular stations near it.
 */
export function RadioNewsSection() {
  const { holders, locator, newsBookmarks } = useRadioScope();
  const [bookmarksLoaded, setBookmarksLoaded] = useState(false);
  const station = useNotifier(locator.audioManager.currentStationNotifier);
  const news = useBlocState(holders.news);
  useEffect(() => {
    // Cleared on unmount or when the bookmarks object changes, so that an init that finishes late
    // does not set the state of a section that has moved on.
    let live = true;
    void newsBookmarks.init().then(() => live && setBookmarksLoaded(true));
    return () => {
      live = false;
    };
  }, [newsBookmarks]);
  useEffect(() => {
    // The saved items must be loaded first, since a row reads its saved mark once, when it is
    // made. The id check keeps the news from being fetched again for the same station, even after
    // the section was unmounted, because the id is kept on the cubit and not in this component.
    if (!bookmarksLoaded || station === null || station.id === holders.news.newsStationId) return;
    // Recorded before the fetch and also for a station without news. Going from station 4 to a
    // station 7 without news and back to 4 therefore fetches the news of 4 again, as the recorded
    // id is then 7.
    holders.news.newsStationId = station.id;
    // A station without news starts no fetch, so the cubit keeps the state of the station before.
    // That is why newsSectionView is given the station as well as the news.
    if (station.have_news === 'y') void holders.news.fetchRadioNews(station.news_source_code);
  }, [bookmarksLoaded, station, holders.news]);
  // Comes before the view is chosen, because the cubit may already hold fetched news from an
  // earlier visit, and rows made now would miss the saved marks.
  if (!bookmarksLoaded) return <NewsLoadingWidget />;
  const view = newsSectionView(station, news);
  switch (view.kind) {
    case 'nothing':
      return null;
    case 'loading':
      return <NewsLoadingWidget />;
    case 'recommended':
      return <RecommendedStations />;
    case 'news':
      return (
        <Box component="section" data-testid="radio-news" sx={{ pt: 2, pb: '60px' }}>
          <Box sx={{ px: 2, pb: 1 }}>
            <NewsHeader code={station?.news_source_code ?? ''} />
          </Box>
          {view.items.map((item) => (
            <NewsItem key={`${item.id}-${item.uuid}`} item={item} />
          ))}
        </Box>
      );
  }
}
