/*
 * Draws one news item as a list row whose whole surface is a single button. It holds no state: the
 * caller supplies the source name and age as finished texts and decides what opening means.
 */
import { Box, Card, CardActionArea, Stack, Typography } from '@mui/material';
import type { Ref } from 'react';
import type { Feed } from '../model/feed';

/** One news item of a list: its title, source and age beside its picture; a tap opens it. */
export function FeedCard({
  feed,
  sourceName,
  age,
  onOpen,
  cardRef,
}: {
  readonly feed: Feed;
  readonly sourceName: string;
  readonly age: string;
  readonly onOpen: () => void;
  /**
   * Gives the caller the row's li element itself, for instance to measure it.
   */
  readonly cardRef?: Ref<HTMLLIElement>;
}) {
  // The card is an li, so it belongs inside a list element. An empty image address leaves the
  // picture out and the text takes the full width; minWidth 0 lets long titles shrink beside a
  // picture.
  return (
    <Card component="li" variant="outlined" ref={cardRef}>
      <CardActionArea
        onClick={onOpen}
        sx={{ display: 'flex', p: 1.5, gap: 1.5, alignItems: 'flex-start' }}
      >
        <Stack sx={{ flex: 1, minWidth: 0 }} spacing={0.5}>
          <Typography variant="subtitle1" sx={{ lineHeight: 1.3 }}>
            {feed.title}
          </Typography>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <Typography variant="caption" color="text.secondary">
              {sourceName}
            </Typography>
            <Typography variant="caption" color="text.secondary">
              {age}
            </Typography>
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
  );
}
