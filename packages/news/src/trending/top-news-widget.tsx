import { Avatar, Box, ButtonBase, Card, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { getNewsSourceBasedOnCode } from '../for-you/for-you-news-main';
import { parseFeedList, readFeedList, type Feed } from '../model/feed';
import { feedRowKeysOf } from '../model/feed-pages';
import type { NewsSource } from '../model/news-records';
import type { NewsPagesHost } from '../reader/news-reader-host';
import type { NewsRepository } from '../repository/news-repository';
import { useFeedAge } from '../reader/use-feed-age';
import { useReaderOpening } from '../reader/use-reader-opening';
import { relatedFeedsPath } from './related-feeds-paths';
import { topNewsIconTarget, topNewsTitle } from './strip-rules';

export interface TopNewsWidgetProps {
  readonly host: NewsPagesHost;
  /** The news language of the items ("np" or "en"). */
  readonly lang: string;
  readonly sources: readonly NewsSource[];
}

/** The picture of an item's source: the known source's icon, or a link item's own. */
function iconOf(feed: Feed, sources: readonly NewsSource[]): string {
  const type = feed.handpicked_type;
  if (type === undefined || type === 'feeds' || type === 'dl') {
    return getNewsSourceBasedOnCode(sources, feed.source)?.new_favicon ?? '';
  }
  return feed.icon ?? '';
}

/**
 * The handpicked items of the language, kept for when the server cannot be reached; the kept
 * ones when it cannot, or when its answer does not read. An answer for a strip no longer
 * wanted (another language asked for since) is not kept.
 */
async function loadTopNews(
  repository: NewsRepository,
  lang: string,
  wanted: () => boolean,
  log: (line: string) => void,
): Promise<Feed[]> {
  // Nothing is kept when the table is emptied (a new language) before the answer comes.
  const since = repository.handPickClearMark();
  const reply = await repository.fetchHandpickedNews(lang);
  if (!reply.isError) {
    try {
      const feeds = parseFeedList(reply.value);
      if (wanted()) {
        await repository
          .insertHandPickFeeds(feeds, since)
          .catch((error: unknown) => log(`Top news not kept: ${String(error)}`));
      }
      return feeds;
    } catch (error) {
      log(`Top news not read: ${String(error)}`);
    }
  }
  const rows = await repository.getHandPickFeeds().catch(() => null);
  const kept = rows === null || rows.isError ? [] : readFeedList(rows.value);
  // The table has no column for the mark: everything in it is handpicked.
  return kept.map((feed) => ({ ...feed, is_handpicked: true }));
}

/** The first ten handpicked items, each with its source's icon, its title and its age. */
export function TopNewsWidget({ host, lang, sources }: TopNewsWidgetProps) {
  const { t } = useTranslation();
  const ageOf = useFeedAge();
  const [feeds, setFeeds] = useState<readonly Feed[]>([]);
  const openReader = useReaderOpening(host);
  useEffect(() => {
    let live = true;
    void loadTopNews(host.repository, lang, () => live, host.log).then(
      (loaded) => live && setFeeds(loaded),
    );
    return () => {
      live = false;
    };
  }, [host, lang]);

  if (feeds.length === 0) return null;
  const source = (feed: Feed) => getNewsSourceBasedOnCode(sources, feed.source);
  const onIcon = (feed: Feed) => {
    const report = () => host.sendEvent?.('NEWS_TOP_10_SOURCE', 'CLICK', source(feed)?.code ?? '');
    const target = topNewsIconTarget(feed);
    if (target === 'reader') {
      openReader(feed, report);
      return;
    }
    report();
    const known = source(feed);
    if (target === 'sourcePage' && known !== null) {
      host.push(
        relatedFeedsPath({
          isSource: true,
          id: known.code ?? '',
          title: known.name ?? '',
          showLocalBanner: false,
        }),
      );
    } else if (target === 'link') host.openExternal(feed.link);
  };
  const onTitle = (feed: Feed) => {
    const report = () => host.sendEvent?.('NEWS_TOP_10_TITLE', 'CLICK', feed.source);
    if (feed.handpicked_type !== 'dl') {
      openReader(feed, report);
      return;
    }
    report();
    host.openExternal(feed.link);
  };
  const shown = feeds.slice(0, 10);
  const keys = feedRowKeysOf(shown);
  return (
    <Card component="section" aria-label={t('top_ten_news')} sx={{ m: 2, p: 1 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, mb: '10px' }}>
        {t('top_ten_news')}
      </Typography>
      <Stack component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {shown.map((feed, index) => (
          <Box
            component="li"
            key={keys[index]}
            sx={{
              display: 'flex',
              gap: '12px',
              pt: index === 0 ? 0 : '10px',
              pb: index === 9 ? 0 : '10px',
            }}
          >
            <ButtonBase
              aria-label={source(feed)?.name ?? ''}
              onClick={() => onIcon(feed)}
              sx={{ borderRadius: '50%' }}
            >
              <Avatar
                src={iconOf(feed, sources)}
                alt=""
                sx={{ width: 50, height: 50, border: 1, borderColor: 'divider' }}
              />
            </ButtonBase>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <ButtonBase
                onClick={() => onTitle(feed)}
                sx={{ display: 'block', textAlign: 'start', width: '100%' }}
              >
                <Typography
                  sx={{ fontSize: 16.5, lineHeight: 1.4, maxHeight: 50, overflow: 'hidden' }}
                >
                  {topNewsTitle(feed.title, lang)}
                </Typography>
              </ButtonBase>
              <Typography
                variant="caption"
                color="text.secondary"
                sx={{ display: 'block', textAlign: 'end' }}
              >
                {ageOf(feed.pub_date)}
              </Typography>
            </Box>
          </Box>
        ))}
      </Stack>
    </Card>
  );
}
