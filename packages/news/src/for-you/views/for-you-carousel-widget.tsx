/*
 * Shows the head of the controller's ranked dashboard feeds as a sideways scrolling strip, and
 * renders nothing while there are none. The widget subscribes to the controller, cuts the list to
 * size and derives the row keys; CarouselItem then looks up the source and opens the feed on a
 * tap. Ranking happens before this point, so the order is taken as it comes.
 */
import { Box, ButtonBase, Link, Stack, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import type { Feed } from '../../model/feed';
import { feedRowKeysOf } from '../../model/feed-pages';
import { getNewsSourceBasedOnCode } from '../for-you-news-main';
import { useForYouScope } from './for-you-scope';
import { FeedAgeText } from './news-list-widget';

/** The carousel shows at most this many feeds. */
const CAROUSEL_SIZE = 10;

/**
 * The title is clamped to two lines: 2 × 18 × 1.3 = 46.8 pixels fit the fixed height of 50, so
 * short and long titles leave the source and age at the same level. An empty image text becomes
 * undefined, which makes React leave out `src`.
 */
function CarouselItem({ feed, first, last }: { feed: Feed; first: boolean; last: boolean }) {
  const { newsMain, openFeed } = useForYouScope();
  // Can be missing when the code is not among the known sources; the name then falls back to an
  // empty text.
  const source = getNewsSourceBasedOnCode(newsMain.sources, feed.source);
  return (
    <Box
      component="li"
      sx={{ flexShrink: 0, width: 229.5, pl: first ? 2 : 3.75, pr: last ? 2 : 0 }}
    >
      <ButtonBase
        onClick={() => openFeed(feed, 'carousel')}
        sx={{ display: 'block', width: '100%', textAlign: 'left' }}
      >
        <Box
          component="img"
          src={feed.image || undefined}
          alt=""
          loading="lazy"
          sx={{
            width: '100%',
            aspectRatio: '16 / 9',
            objectFit: 'cover',
            borderRadius: 2,
            bgcolor: 'action.hover',
          }}
        />
        <Typography
          sx={{
            fontSize: 18,
            lineHeight: 1.3,
            height: 50,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {feed.title}
        </Typography>
        <Stack
          direction="row"
          spacing={1}
          sx={{ alignItems: 'center', justifyContent: 'space-between' }}
        >
          <Typography variant="caption" color="text.secondary" noWrap>
            {source?.name ?? ''}
          </Typography>
          <FeedAgeText pubDate={feed.pub_date} />
        </Stack>
      </ButtonBase>
    </Box>
  );
}

/** The news dashboard's strip of the ranked for-you feeds, with the way to the for-you page. */
export function ForYouCarouselWidget({ onSeeMore }: { readonly onSeeMore: () => void }) {
  const { t } = useTranslation();
  const { controller, log } = useForYouScope();
  const { dashboardFeeds } = useBlocState(controller);
  // Null and an empty list both hide the whole section, heading included. The return stands after
  // the hooks, which React needs called in the same order on each render.
  if (dashboardFeeds === null || dashboardFeeds.length === 0) return null;
  const shown = dashboardFeeds.slice(0, CAROUSEL_SIZE);
  // Built from the cut list, not the full one, so `keys[index]` lines up with the feed at that
  // index.
  const keys = feedRowKeysOf(shown);
  return (
    <Box component="section" aria-label={t('you_may_like')} sx={{ py: 2 }}>
      <Stack
        direction="row"
        sx={{ justifyContent: 'space-between', alignItems: 'center', px: 2, mb: 1 }}
      >
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 18 }}>
          {t('you_may_like')}
        </Typography>
        <Link
          component="button"
          sx={{ fontSize: 12 }}
          color="text.secondary"
          onClick={() => {
            // Logged first, so the tap is recorded whatever `onSeeMore` does to the page.
            log('see more tapped');
            onSeeMore();
          }}
        >
          {t('see_more')}
        </Link>
      </Stack>
      <Box
        component="ul"
        sx={{ display: 'flex', overflowX: 'auto', listStyle: 'none', p: 0, m: 0 }}
      >
        {shown.map((feed, index) => (
          <CarouselItem
            key={keys[index]}
            feed={feed}
            first={index === 0}
            last={index === CAROUSEL_SIZE - 1}
          />
        ))}
      </Box>
    </Box>
  );
}
