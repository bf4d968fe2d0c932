/*
 * Draws a handpicked item as a list entry in one of two layouts, built from the same picture,
 * title and source row. The layouts differ in picture ratio, title line height and how the tap
 * areas are split. The row with the menu stays outside the tap buttons, so using the menu does not
 * also open the item. The chip's data is worked out apart from the drawing, and a missing name
 * stays null until the row puts a translated text in its place.
 */
import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { cssUrl } from '@velumar/kit/css';
import type { ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { Feed } from '../model/feed';
import type { NewsSource } from '../model/news-records';
import { isLinkItem } from '../item-menu/item-menu';
import { useFeedAge } from '../reader/use-feed-age';
import { NewsPortalChip, SyndicateIcon } from '../ui/news-portal-chip';

export interface HandpickCardProps {
  readonly feed: Feed;
  /**
   * May give undefined for a code that has no source; the chip then has an empty icon and no name.
   */
  readonly sourceOf: (code: string) => NewsSource | undefined;
  readonly onTap: () => void;
  /** The card's item menu. */
  readonly menu: ReactNode;
}

/** The chip of a card: a link item names itself; any other names its news source. */
export function handpickChip(
  feed: Feed,
  sourceOf: (code: string) => NewsSource | undefined,
): { readonly icon: string; readonly name: string | null } {
  if (isLinkItem(feed)) return { icon: feed.icon ?? '', name: feed.source };
  const source = sourceOf(feed.source);
  // The name uses `||`, so an empty name becomes null like a missing one and the row shows its
  // fallback text.
  return { icon: source?.new_favicon ?? '', name: source?.name || null };
}

/**
 * The ratio fixes the box's height from its width, so the card keeps its size while the picture
 * loads. An item without a picture shows the plain background colour.
 */
function Picture({ feed, ratio }: { readonly feed: Feed; readonly ratio: string }) {
  return (
    <Box
      role="presentation"
      sx={{
        width: '100%',
        aspectRatio: ratio,
        borderRadius: 1,
        bgcolor: 'action.hover',
        backgroundImage: feed.image === '' ? undefined : cssUrl(feed.image),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}

/**
 * The clamp to two lines works only with the `-webkit-box` display, the vertical orient and the
 * hidden overflow together; dropping one lets long titles run on.
 */
function Title({ feed, lineHeight }: { readonly feed: Feed; readonly lineHeight: number }) {
  return (
    <Typography
      sx={{
        fontSize: 18,
        lineHeight,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {feed.title}
    </Typography>
  );
}

/** The row under a card's title: the source and syndication at one end, age and menu at the other. */
function SourceRow({ feed, sourceOf, menu }: Omit<HandpickCardProps, 'onTap'>) {
  const { t } = useTranslation();
  const ageOf = useFeedAge();
  const chip = handpickChip(feed, sourceOf);
  // `minWidth: 0` lets the source side shrink when space is short, while `flex: 'none'` keeps the
  // age and menu at full width.
  return (
    <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', minWidth: 0 }}>
        <NewsPortalChip iconUrl={chip.icon} sourceName={chip.name ?? t('undefined')} />
        {feed.is_syndicated === 'y' && <SyndicateIcon label={t('syndicated')} />}
      </Stack>
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', flex: 'none' }}>
        <Typography variant="caption" color="text.secondary">
          {ageOf(feed.pub_date)}
        </Typography>
        {menu}
      </Stack>
    </Stack>
  );
}

/** A large handpicked card: the picture at 16:9 above the title, and an ad below when given. */
export function HandpickLargeViewWidget({
  ad,
  ...props
}: HandpickCardProps & { readonly ad?: ReactNode }) {
  // The ad comes after the button and the source row, so a tap on it does not call `onTap`. The
  // root is an `li`, so the caller must place the card in a list.
  return (
    <Box component="li" sx={{ p: 1 }}>
      <ButtonBase
        onClick={props.onTap}
        aria-label={props.feed.title}
        sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: 1 }}
      >
        <Picture feed={props.feed} ratio="16 / 9" />
        <Box sx={{ pt: 1 }}>
          <Title feed={props.feed} lineHeight={1.4} />
        </Box>
      </ButtonBase>
      <SourceRow {...props} />
      {ad}
    </Box>
  );
}

/** A small handpicked card: the picture at 4:3 on a third of the row, the title beside it. */
export function HandpickSmallViewWidget(props: HandpickCardProps) {
  // Two buttons do the same thing here, so the picture's one is hidden from screen readers and
  // taken out of the tab order; the item is then announced and focused once, by its title. The
  // flex shares of 3 and 6 give the picture its third.
  return (
    <Stack component="li" direction="row" spacing={1.5} sx={{ p: 1 }}>
      <ButtonBase
        onClick={props.onTap}
        aria-hidden
        tabIndex={-1}
        sx={{ flex: 3, display: 'block', borderRadius: 1 }}
      >
        <Picture feed={props.feed} ratio="4 / 3" />
      </ButtonBase>
      <Stack sx={{ flex: 6, minWidth: 0, justifyContent: 'space-between' }}>
        <ButtonBase
          onClick={props.onTap}
          aria-label={props.feed.title}
          sx={{ display: 'block', textAlign: 'start' }}
        >
          <Title feed={props.feed} lineHeight={1.3} />
        </ButtonBase>
        <SourceRow {...props} />
      </Stack>
    </Stack>
  );
}
