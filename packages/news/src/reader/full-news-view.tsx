/*
 * Shows a news item's own web page inside the reader's frame, with share and menu actions in the
 * bar. The host supplies everything that reaches outside: links, sharing, copying, the external
 * browser, events and the comments pane. Opening the reader runs useReaderStart, and the page's
 * finish calls the sender made by useReadHitSender. Both the reported events and the look of the
 * frame depend on the kind.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ShareIcon from '@mui/icons-material/Share';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { HOLDS_NOTHING, useHeldBack } from '@velumar/kit/system-back';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { getNewsSourceBasedOnCode } from '../for-you/for-you-news-main';
import type { Feed } from '../model/feed';
import type { NewsSource } from '../model/news-records';
import type { NewsPagesHost } from './news-reader-host';
import { ReaderFrame } from './reader-frame';
import { readerActionEvent, type ReaderAction } from './reader-kind';
import { useReadHitSender, useReaderStart } from './use-reader-start';
import { useShareTap } from './use-share-tap';
import { WebPageContent } from './web-page-content';
import { MenuOpeningTaps } from '@velumar/kit/opening-taps';

export interface FullNewsViewProps {
  readonly host: NewsPagesHost;
  readonly feed: Feed;
  /** `full` from the news screens, `externalFull` from the home screen, videos and links. */
  readonly kind: 'full' | 'externalFull';
  /**
   * Used by useReaderStart alone, null included; the page is rendered whether or not they are
   * there.
   */
  readonly sources: readonly NewsSource[] | null;
  /**
   * Goes to ReaderFrame only: host.commentsPane is called on every render whatever this says.
   */
  readonly commentsOn: boolean;
  /** The comment the reader was opened for. */
  readonly commentId?: string;
}

/** A regular item's reader: the source's own page in a sandboxed web view. */
export function FullNewsView({
  host,
  feed,
  kind,
  sources,
  commentsOn,
  commentId,
}: FullNewsViewProps) {
  const { t } = useTranslation();
  // The anchor element doubles as the open flag: null means closed, so the menu's place and state
  // cannot disagree.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // While open, the system back closes the menu and the reader stays.
  useHeldBack(host.holdBack ?? HOLDS_NOTHING, menuAnchor !== null, () => setMenuAnchor(null));
  // Passed below as onPageFinished, so the hit is tied to the page finishing and not to the reader
  // opening.
  const sendHit = useReadHitSender(host, feed);
  useReaderStart(host, feed, kind, sources, getNewsSourceBasedOnCode);

  const report = (action: ReaderAction) => {
    // A null event means this kind and action have nothing to report; otherwise its parts are
    // spread as the arguments of sendEvent.
    const event = readerActionEvent(kind, action, feed);
    if (event !== null) host.sendEvent?.(...event);
  };
  // The report goes first, so a share counts even when making the link or sharing it fails
  // afterwards.
  const share = useShareTap(async () => {
    report('share');
    // The second argument is true only for an externalFull reader, so the link can differ by where
    // the reader was opened.
    const link = await host.createDeeplink(feed, kind === 'externalFull');
    await host.share(feed.title, link);
  }, host.log);
  // Both choices use feed.link, the address of the source's page, unlike share, which sends the
  // link the host creates.
  const choose = (action: 'copyLink' | 'openBrowser') => {
    setMenuAnchor(null);
    report(action);
    if (action === 'copyLink') host.copyText(feed.link);
    else host.openExternal(feed.link);
  };

  // An empty title shows the loading text in the bar, while WebPageContent still receives the
  // title as it is.
  return (
    <ReaderFrame
      title={feed.title === '' ? t('loading') : feed.title}
      elevated={kind === 'externalFull'}
      commentsOn={commentsOn}
      commentsPane={host.commentsPane?.(feed, commentId)}
      onBack={() => host.close('navigator_result')}
      header={host.slider?.('news_view')}
      actions={
        <>
          <IconButton aria-label={t('share')} onClick={share}>
            <ShareIcon />
          </IconButton>
          <IconButton
            aria-label={t('more')}
            edge="end"
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <MoreVertIcon />
          </IconButton>
          <MenuOpeningTaps open={menuAnchor !== null}>
            <Menu
              anchorEl={menuAnchor}
              open={menuAnchor !== null}
              onClose={() => setMenuAnchor(null)}
            >
              <MenuItem sx={{ minHeight: 48 }} onClick={() => choose('copyLink')}>
                {t('copy_news_link')}
              </MenuItem>
              <MenuItem sx={{ minHeight: 48 }} onClick={() => choose('openBrowser')}>
                {t('open_in_browser')}
              </MenuItem>
            </Menu>
          </MenuOpeningTaps>
        </>
      }
    >
      <WebPageContent
        link={feed.link}
        title={feed.title}
        ownSites={host.ownSites}
        openExternal={host.openExternal}
        onPageFinished={sendHit}
      />
    </ReaderFrame>
  );
}
