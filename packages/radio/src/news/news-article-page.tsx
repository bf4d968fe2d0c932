/*
 * Shows one news item full screen, in one of two views picked by whether the item is syndicated. A
 * syndicated item's HTML is cleaned and placed in the app's own DOM, while any other item's page
 * loads from its link in a sandboxed iframe once a check of that page has answered. Both views
 * carry the same back button, item menu and comment box, but report their menu taps under
 * different event names, which each view passes down. The saved flag lives in the menu state
 * handed in by the caller, not in the views.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import {
  AppBar,
  Box,
  Button,
  IconButton,
  LinearProgress,
  Toolbar,
  Typography,
} from '@mui/material';
import { useBackTap } from '@velumar/kit/back-tap';
import { articleHtml, usePageCheck } from '@velumar/kit/html';
import { webAddress } from '@velumar/kit/http';
import { openTappedLink } from '@velumar/platform/host-channel';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useBlocState } from '@velumar/kit/bloc';
import { useRadioScope, type RadioScope } from '../view/radio-scope';
import { useNotifier } from '../view/use-notifier';
import { newsMenus, onNewsMenuSelected, type MenuEvents, type NewsMenuState } from './news-menus';
import { Feed, NewsSource } from './news-records';
import { NewsMenuButton, useBookmarkRefused, useNewsAge, useShareNews } from './radio-news-section';

/**
 * The address of a web article, its characters not allowed in an address escaped (escapes it
 * already holds stay as they are); null for anything but http(s).
 */
export function articleAddress(link: string): string | null {
  return webAddress(link);
}

/**
 * Event names for the framed view. onNewsMenuSelected sends the share event before it shares, but
 * the bookmark and remove events only after the host answered 1, so a refused save leaves no
 * event.
 */
function fullNewsEvents(scope: RadioScope): MenuEvents {
  return {
    share: 'RADIO_NEWS_SHARE_FROM_FULL_NEWS',
    bookmark: 'RADIO_NEWS_BOOKMARK_TAB_FROM_FULL_NEWS',
    remove: 'RADIO_NEWS_REMOVE_BOOKMARK_TAB_FROM_FULL_NEWS',
    label: (item) => `RADIO_FULL_NEWS_${item.title}`,
    send: (category, label) =>
      scope.analytics.sendCustomEvent(category, 'CLICK', label, 'RADIO_EVENT'),
  };
}

/**
 * The same menu reported from the syndicated view. It goes through a different analytics call than
 * the framed view, without the extra 'RADIO_EVENT' argument.
 */
function syndicatedEvents(scope: RadioScope): MenuEvents {
  return {
    share: 'RADIO_SYNDICATE_NEWS_SHARE',
    bookmark: 'RADIO_SYNDICATE_NEWS_BOOKMARK',
    remove: 'RADIO_SYNDICATE_NEWS_BOOKMARK_REMOVE',
    label: (item) => `RADIO_SYNDICATE_NEWS_${item.title}`,
    // The callback is optional: where the host sets none, the event is dropped and the menu action
    // still runs.
    send: (category, label) => scope.analytics.sendEventCallback?.(category, 'CLICK', label),
  };
}

/** The item's menu, acting on the row's shared menu state. */
function ArticleMenu({
  item,
  menu,
  events,
}: {
  readonly item: Feed;
  /**
   * Held by the caller and passed by reference; onNewsMenuSelected writes its value, so a copy
   * here would leave the row's menu behind.
   */
  readonly menu: NewsMenuState;
  readonly events: MenuEvents;
}) {
  const { newsBookmarks } = useRadioScope();
  const { t } = useTranslation();
  // Share and refused come from hooks, which must run during render, so they are fetched here and
  // handed to the plain function onNewsMenuSelected when an entry is chosen.
  const share = useShareNews();
  const refused = useBookmarkRefused();
  // Read through the notifier so that a save confirmed by the host redraws the menu: false offers
  // share and save, true offers share and unsave.
  const bookmarked = useNotifier(menu);
  return (
    <NewsMenuButton
      label={t('more_options')}
      menus={newsMenus(bookmarked)}
      onSelected={(option) =>
        void onNewsMenuSelected(option, item, {
          bookmarks: newsBookmarks,
          menu,
          events,
          share,
          refused,
        })
      }
    />
  );
}

/** The host's comment box of the item; a guest who comments gets the radio's login sheet. */
function CommentBox({ item }: { readonly item: Feed }) {
  // The hook has to run before the early return below, as React needs the same hooks on each
  // render.
  const { newsHost, initiateLogin } = useRadioScope();
  if (newsHost.comments === undefined) return null;
  return (
    <Box data-testid="radio-news-comments">
      {newsHost.comments(
        { service: 'news', type: 'news', itemId: item.uuid, title: item.title },
        () => void initiateLogin(),
      )}
    </Box>
  );
}

function BackButton() {
  const { pop, text } = useRadioScope();
  const tapBack = useBackTap(pop);
  return (
    <IconButton edge="start" color="inherit" aria-label={text.back} onClick={tapBack}>
      <ArrowBackIcon />
    </IconButton>
  );
}

/**
 * An article that is not syndicated: its page at the item's link, in a sandboxed frame. A page
 * that failed is not framed (it would show the error's body): the view says so, with a retry.
 */
function NewsWebView({ item, menu }: { readonly item: Feed; readonly menu: NewsMenuState }) {
  // The frame's sandbox allows scripts and popups but not same-origin, so the article's scripts
  // run in an opaque origin, cut off from the app's DOM and storage. Adding allow-same-origin
  // would change that for pages served from the app's own origin.
  const scope = useRadioScope();
  // Turned true by the frame's load event, which ends the progress bar.
  const [loaded, setLoaded] = useState(false);
  // Null for a link that is not http(s). Then neither the progress bar nor the frame is drawn, and
  // the title, menu and comments remain.
  const address = articleAddress(item.link);
  // While check is null the frame is not mounted and the progress bar shows alone, so a page that
  // turns out to have failed never flashes its error body.
  const { check, retry } = usePageCheck(address, scope.locator.fetch);
  // A check still pending is null and counts as not failed, so the alert waits for an actual
  // failure.
  const failed = check?.kind === 'failed';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" color="default" elevation={1}>
        <Toolbar>
          <BackButton />
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1 }}>
            {item.title}
          </Typography>
          <ArticleMenu item={item} menu={menu} events={fullNewsEvents(scope)} />
        </Toolbar>
      </AppBar>
      {!loaded && address !== null && !failed && <LinearProgress />}
      {failed && (
        <Box role="alert" sx={{ m: 2, textAlign: 'center' }}>
          <Typography sx={{ mb: 2 }}>{scope.text.something_went_wrong}</Typography>
          <Button variant="contained" onClick={retry}>
            {scope.text.retry}
          </Button>
        </Box>
      )}
      {address !== null && check !== null && !failed && (
        <Box
          component="iframe"
          title={item.title}
          src={address}
          sandbox="allow-scripts allow-popups"
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          sx={{ flex: 1, border: 0, width: '100%' }}
        />
      )}
      <CommentBox item={item} />
    </Box>
  );
}

/** A syndicated article: title, picture, age and the source's own text, cleaned. */
function SyndicatedNewsView({ item, menu }: { readonly item: Feed; readonly menu: NewsMenuState }) {
  const scope = useRadioScope();
  const { t } = useTranslation();
  const sources = useBlocState(scope.holders.newsSources);
  // Null until the sources have loaded; the header then shows the item's raw source code instead
  // of a name.
  const source =
    sources.type === 'NewsSourceLoaded'
      ? NewsSource.basedOnCode(sources.sources, item.source)
      : null;
  const age = useNewsAge(item.updateDate);
  // Once the picture fails it is taken out, and its 16:9 box stays as a plain grey area, so the
  // text below does not jump.
  const [imageFailed, setImageFailed] = useState(false);
  // Cleaning runs again only when the content or the log function changes, not when the sources
  // arrive or the picture fails. The result goes to dangerouslySetInnerHTML, so item content must
  // not reach the page without passing through articleHtml.
  const html = useMemo(
    () => articleHtml(item.content, { removeFirstFigure: true, log: scope.locator.log }),
    [item.content, scope.locator.log],
  );
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky" color="inherit" elevation={0}>
        <Toolbar>
          <BackButton />
          <Box sx={{ flex: 1 }} />
          <Box sx={{ px: 2, textAlign: 'center' }}>
            <Typography variant="caption" sx={{ color: '#979797', display: 'block' }}>
              {t('source')}
            </Typography>
            <Typography variant="caption" sx={{ lineHeight: 1 }}>
              {source?.name ?? item.source}
            </Typography>
          </Box>
        </Toolbar>
      </AppBar>
      <Box component="article" sx={{ pb: '80px' }}>
        <Typography
          component="h1"
          fontSize={28}
          fontWeight={700}
          lineHeight={1.4}
          sx={{ px: 2, pt: '6px', pb: '12px' }}
        >
          {item.title}
        </Typography>
        <Box sx={{ aspectRatio: '16 / 9', bgcolor: 'action.hover', mb: '12px' }}>
          {item.image !== '' && !imageFailed && (
            <Box
              component="img"
              src={item.image}
              alt=""
              onError={() => setImageFailed(true)}
              sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', px: '18px' }}>
          <Box sx={{ flex: 1 }} />
          <Typography variant="body2" color="text.secondary">
            {age}
          </Typography>
          <ArticleMenu item={item} menu={menu} events={syndicatedEvents(scope)} />
        </Box>
        <Box
          data-testid="radio-article-body"
          sx={{
            px: '18px',
            pt: 2,
            '& p': { fontSize: 18, lineHeight: 1.5, pb: '10px' },
            '& img': { maxWidth: '100%', height: 'auto' },
            '& figcaption': { my: '20px', borderLeft: '2px solid grey', pl: '10px' },
            '& table': { my: '20px' },
            '& th, & td': { fontSize: 16, p: '6px', border: '1px solid #EEEEEE' },
          }}
          // A link the app does not open is said, or the tap would seem to do nothing.
          onClick={(event) => {
            // The links sit in injected HTML and cannot carry React handlers, so their clicks are
            // caught here as they bubble up to the body.
            if (openTappedLink(event, item.link ?? undefined) === 'refused') {
              scope.locator.toast(t('couldnt_launch_url'), true);
            }
          }}
          dangerouslySetInnerHTML={{ __html: html }}
        />
        <CommentBox item={item} />
      </Box>
    </Box>
  );
}

/**
 * A radio news item full screen over the player: the syndicated text in the app, any other
 * item's page in a frame. The menu is the row's, so the row shows what the article changed.
 */
export function NewsArticlePage({
  item,
  menu,
}: {
  readonly item: Feed;
  readonly menu: NewsMenuState;
}) {
  const { analytics } = useRadioScope();
  // Decides both the reported screen name and the view drawn, so the two cannot disagree.
  const syndicated = Feed.isSyndicated(item);
  // Reported from an effect so that redraws, such as a changed bookmark, do not count as new
  // views. An item titled "T" that is not syndicated is reported as RADIO_FULL_NEWS_T.
  useEffect(() => {
    analytics.screenNameCallback(
      `${syndicated ? 'RADIO_SYNDICATE_NEWS' : 'RADIO_FULL_NEWS'}_${item.title}`,
    );
  }, [analytics, item.title, syndicated]);
  return syndicated ? (
    <SyndicatedNewsView item={item} menu={menu} />
  ) : (
    <NewsWebView item={item} menu={menu} />
  );
}
