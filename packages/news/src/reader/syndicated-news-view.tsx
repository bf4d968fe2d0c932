/*
 * Shows one syndicated article inside the reader frame. Its HTML comes with the item or, for a
 * reader opened from outside the news screens, is fetched by uuid when the item has none. The
 * `content` state then picks between the loading outline, an error notice and the styled article.
 * A link tapped in the article lands in `openedLink`, and from then on a web view takes the
 * article's place. The sources may arrive later: the article is drawn without them, while the
 * screen report waits for them.
 */
import { Box, Skeleton, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { getNewsSourceBasedOnCode } from '../for-you/for-you-news-main';
import type { Feed } from '../model/feed';
import type { NewsSource } from '../model/news-records';
import type { NewsRepository } from '../repository/news-repository';
import { AdditionWebView } from './addition-web-view';
import type { NewsPagesHost } from './news-reader-host';
import { ReaderFrame } from './reader-frame';
import type { ReaderConfig } from './reader-config';
import { StyledArticle } from './styled-article';
import { useFeedAge } from './use-feed-age';
import { useReaderStart } from './use-reader-start';
import { useShareTap } from './use-share-tap';

export interface SyndicatedNewsViewProps {
  readonly host: NewsPagesHost;
  readonly feed: Feed;
  /** `syndicated` from the news screens, `externalSyndicated` from outside them. */
  readonly kind: 'syndicated' | 'externalSyndicated';
  /**
   * Null until the sources are known; the source's name stays blank meanwhile.
   */
  readonly sources: readonly NewsSource[] | null;
  readonly config: ReaderConfig;
  readonly commentsOn: boolean;
  /** The comment the reader was opened for. */
  readonly commentId?: string;
}

/**
 * `html` exists only on Complete, so the status has to be checked before it is read.
 */
type Content =
  | { readonly status: 'Loading' }
  | { readonly status: 'Error' }
  | { readonly status: 'Complete'; readonly html: string };

/** The article's HTML by the item's uuid, for an item that came without it. */
async function fetchContentById(repository: NewsRepository, uuid: string): Promise<Content> {
  const reply = await repository.getFeedsById(uuid);
  // An error reply, a null and a value that is no object all end here, so the property read below
  // has an object to work on.
  if (reply.isError || typeof reply.value !== 'object' || reply.value === null) {
    return { status: 'Error' };
  }
  const content = (reply.value as Record<string, unknown>)['content'];
  // Only the type is checked: an empty string still counts as Complete, while a missing `content`
  // is an Error.
  return typeof content === 'string' ? { status: 'Complete', html: content } : { status: 'Error' };
}

/** The reader of a syndicated item: its own HTML, cleaned and laid out by the app. */
export function SyndicatedNewsView({
  host,
  feed,
  kind,
  sources,
  config,
  commentsOn,
  commentId,
}: SyndicatedNewsViewProps) {
  const { t } = useTranslation();
  const ageOf = useFeedAge();
  const external = kind === 'externalSyndicated';
  const [openedLink, setOpenedLink] = useState<string | null>(null);
  // The initializer runs on the first render only, so a `feed` changed later does not replace the
  // HTML held here. Only an external reader can start as Loading; one from the news screens is
  // Complete at once, even with empty content.
  const [content, setContent] = useState<Content>(() =>
    feed.content !== '' || !external
      ? { status: 'Complete', html: feed.content }
      : { status: 'Loading' },
  );
  useReaderStart(host, feed, kind, sources, getNewsSourceBasedOnCode);

  useEffect(() => {
    // An item that came with its HTML makes no request, and the rerun after `setContent` changes
    // the status stops here too.
    if (content.status !== 'Loading') return;
    let live = true;
    void fetchContentById(host.repository, feed.uuid).then(
      (fetched) => live && setContent(fetched),
    );
    // Runs on unmount or when a dependency changes, so a late reply for the earlier item is
    // dropped instead of being set as content.
    return () => {
      live = false;
    };
  }, [content.status, host.repository, feed.uuid]);

  const source = sources === null ? null : getNewsSourceBasedOnCode(sources, feed.source);
  // Decided by the item's source code alone, so ads need not wait for `sources`. With ads on, an
  // external reader gets the banner and the native ad, one from the news screens only the banner;
  // the slider does not depend on this.
  const adsOn = config.adsEnabledSyndicatedSources.includes(feed.source);
  // Both awaits stay inside the callback, because the guard in `useShareTap` holds until its
  // promise settles. If the link cannot be made, the error is logged and `host.share` is not
  // reached.
  const share = useShareTap(async () => {
    // Sent before the link is made, so the tap is reported even when the share then fails.
    if (!external) host.sendEvent?.('NEWS_3DOT', 'CLICK', 'NEWS_3_DOT_SHARE');
    const link = await host.createDeeplink(feed, external);
    await host.share(feed.title, link);
  }, host.log);

  return (
    <ReaderFrame
      commentsOn={commentsOn}
      commentsPane={host.commentsPane?.(feed, commentId)}
      onBack={() => host.close('navigator_result')}
      actions={
        <Stack sx={{ px: 2 }}>
          <Typography variant="caption" color="text.secondary">
            {t('source')}
          </Typography>
          <Typography variant="caption" sx={{ lineHeight: 1 }}>
            {source?.name ?? ''}
          </Typography>
        </Stack>
      }
    >
      {openedLink !== null ? (
        <AdditionWebView
          link={openedLink}
          ownSites={host.ownSites}
          openExternal={host.openExternal}
        />
      ) : content.status === 'Loading' ? (
        <ArticleLoading />
      ) : content.status === 'Error' ? (
        <Box role="alert" sx={{ m: 2, textAlign: 'center' }}>
          <Typography variant="h6" sx={{ fontWeight: 700 }}>
            {t('error_while_fetching_data')}
          </Typography>
        </Box>
      ) : (
        <StyledArticle
          feed={feed}
          content={content.html}
          source={source}
          age={ageOf(feed.pub_date)}
          external={external}
          removeFirstFigure={config.removeFirstFigure}
          banner={adsOn ? host.banner?.('NEWS_SYNDICATED_BAN') : undefined}
          nativeAd={adsOn && external ? host.nativeAd?.('NE07N') : undefined}
          slider={host.slider?.('syndicated_news')}
          onShare={share}
          onOpenLink={setOpenedLink}
          openExternal={host.openExternal}
          log={host.log}
        />
      )}
    </ReaderFrame>
  );
}

/** The article's outline while its HTML is fetched. */
function ArticleLoading() {
  // The picture's outline is 3:2 like the external article's picture, since only external readers
  // pass through Loading.
  return (
    <Box aria-busy="true" sx={{ p: 2 }}>
      <Skeleton variant="rounded" height={32} sx={{ mb: 1 }} />
      <Skeleton variant="rounded" height={32} width="50%" sx={{ mb: 1 }} />
      <Skeleton variant="rounded" sx={{ aspectRatio: '3 / 2', height: 'auto', mb: 1 }} />
      {Array.from({ length: 6 }, (_, i) => (
        <Box key={i} sx={{ mb: '20px' }}>
          <Skeleton height={20} />
          <Skeleton height={20} />
          <Skeleton height={20} width="50%" />
        </Box>
      ))}
    </Box>
  );
}
