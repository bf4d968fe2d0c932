import { Stack, Typography } from '@mui/material';
import type { Feed } from '../../model/feed';
import { feedRowKeysOf } from '../../model/feed-pages';
import { useFeedAge } from '../../reader/use-feed-age';
import { FeedCard } from '../../trending/feed-card';
import { getNewsSourceBasedOnCode } from '../for-you-news-main';
import { useForYouScope } from './for-you-scope';
import { useSeenWhole } from './use-seen-whole';

/** The feed's age as the user reads it, in the digits of the app's language. */
export function FeedAgeText({ pubDate }: { readonly pubDate: string }) {
  const { now } = useForYouScope();
  const age = useFeedAge(now)(pubDate);
  if (age === '') return null;
  return (
    <Typography component="span" sx={{ fontSize: 12 }} color="text.secondary">
      {age}
    </Typography>
  );
}

/**
 * The feeds as news cards that open their article; each card that comes fully into view, or
 * leaves it, is reported with its index.
 */
export function NewsListWidget({
  feeds,
  label,
  onSeenWhole = () => undefined,
}: {
  readonly feeds: readonly Feed[];
  readonly label: string;
  readonly onSeenWhole?: (index: number, whole: boolean) => void;
}) {
  const { newsMain, openFeed, now } = useForYouScope();
  const cardRef = useSeenWhole(onSeenWhole);
  const ageOf = useFeedAge(now);
  const keys = feedRowKeysOf(feeds);
  return (
    <Stack component="ul" aria-label={label} spacing={1} sx={{ listStyle: 'none', p: 1, m: 0 }}>
      {feeds.map((feed, index) => (
        <FeedCard
          key={keys[index]}
          feed={feed}
          sourceName={getNewsSourceBasedOnCode(newsMain.sources, feed.source)?.name ?? ''}
          age={ageOf(feed.pub_date)}
          onOpen={() => openFeed(feed, 'list')}
          cardRef={cardRef(index)}
        />
      ))}
    </Stack>
  );
}
