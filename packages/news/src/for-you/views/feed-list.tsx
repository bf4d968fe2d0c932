/*
 * Renders feeds in the order given, without sorting or paging, and looks up each source's name by
 * its code in the shared news data. An unknown source leaves the caption empty.
 */
import { Card, CardContent, Stack, Typography } from '@mui/material';
import type { Feed } from '../../model/feed';
import { getNewsSourceBasedOnCode } from '../for-you-news-main';
import { useForYouScope } from './for-you-scope';

/** The feeds as cards: the title and the source's name. */
export function FeedList({
  feeds,
  label,
}: {
  /**
   * The id and uuid together form the React key, so no pair may occur twice.
   */
  readonly feeds: readonly Feed[];
  readonly label: string;
}) {
  const { newsMain } = useForYouScope();
  return (
    <Stack component="ul" aria-label={label} spacing={1} sx={{ listStyle: 'none', p: 1, m: 0 }}>
      {feeds.map((feed) => (
        <Card component="li" key={`${feed.id}-${feed.uuid}`} variant="outlined">
          <CardContent>
            <Typography variant="subtitle1">{feed.title}</Typography>
            <Typography variant="caption" color="text.secondary">
              {getNewsSourceBasedOnCode(newsMain.sources, feed.source)?.name ?? ''}
            </Typography>
          </CardContent>
        </Card>
      ))}
    </Stack>
  );
}
