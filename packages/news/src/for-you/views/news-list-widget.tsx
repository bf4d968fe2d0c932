import { Box, Card, CardActionArea, Stack, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { Feed } from '../../model/feed';
import { uiLanguageOf } from '../../utils/news-numbers';
import { getUpdatedDate } from '../../utils/relative-time';
import { getNewsSourceBasedOnCode } from '../for-you-news-main';
import { useForYouScope } from './for-you-scope';
import { useSeenWhole } from './use-seen-whole';

/** The feed's age as the user reads it, in the digits of the app's language. */
export function FeedAgeText({ pubDate }: { readonly pubDate: string }) {
  const { t, i18n } = useTranslation();
  const { now } = useForYouScope();
  const age = getUpdatedDate(pubDate, t, uiLanguageOf(i18n.language), now());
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
  const { newsMain, openFeed } = useForYouScope();
  const cardRef = useSeenWhole(onSeenWhole);
  return (
    <Stack component="ul" aria-label={label} spacing={1} sx={{ listStyle: 'none', p: 1, m: 0 }}>
      {feeds.map((feed, index) => (
        <Card
          component="li"
          key={`${feed.id}-${feed.uuid}`}
          variant="outlined"
          ref={cardRef(index)}
        >
          <CardActionArea
            onClick={() => openFeed(feed, 'list')}
            sx={{ display: 'flex', p: 1.5, gap: 1.5, alignItems: 'flex-start' }}
          >
            <Stack sx={{ flex: 1, minWidth: 0 }} spacing={0.5}>
              <Typography variant="subtitle1" sx={{ lineHeight: 1.3 }}>
                {feed.title}
              </Typography>
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                <Typography variant="caption" color="text.secondary">
                  {getNewsSourceBasedOnCode(newsMain.sources, feed.source)?.name ?? ''}
                </Typography>
                <FeedAgeText pubDate={feed.pub_date} />
              </Stack>
            </Stack>
            {feed.image !== '' && (
              <Box
                component="img"
                src={feed.image}
                alt=""
                loading="lazy"
                sx={{ width: 96, height: 72, objectFit: 'cover', borderRadius: 1, flexShrink: 0 }}
              />
            )}
          </CardActionArea>
        </Card>
      ))}
    </Stack>
  );
}
