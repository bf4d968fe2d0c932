import { Box, CircularProgress, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useImpressions } from '../../ui/use-impressions';
import type { LoaderStatus } from '../news-enums';
import { NewsFeedItem, type NewsRowItem } from './news-feed-item';

/** The list reached the very end of its scroll. */
export const atScrollEnd = (element: HTMLElement): boolean =>
  Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight - 1;

/**
 * A long news list: only the rows near the view are in the page, so a list of hundreds
 * scrolls as lightly as one of ten. Reaching the exact end asks for the next page; items
 * wholly in view are reported as seen.
 */
export function VirtualFeedList({
  label,
  items,
  onOpen,
  onEnd,
  loadMoreStatus = 'Initial',
  onSeen,
  footer,
  menuOf,
}: {
  readonly label: string;
  readonly items: readonly NewsRowItem[];
  readonly onOpen: (index: number) => void;
  readonly onEnd?: () => void;
  readonly loadMoreStatus?: LoaderStatus;
  readonly onSeen?: (indexes: readonly number[]) => void;
  readonly footer?: ReactNode;
  /** The "more" menu of a row, beside it rather than inside its button. */
  readonly menuOf?: (index: number) => ReactNode;
}) {
  const { t } = useTranslation();
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 112,
    overscan: 4,
    // A phone's screen until the list is measured, so the first rows show at once.
    initialRect: { width: 360, height: 640 },
    getItemKey: (index) => items[index]?.key ?? index,
  });
  const { itemRef, scrollHandlers } = useImpressions((seen) => onSeen?.(seen));
  return (
    <Box
      ref={scrollRef}
      data-testid="news-list-scroll"
      onScroll={(event) => {
        scrollHandlers.onScroll();
        if (atScrollEnd(event.currentTarget)) onEnd?.();
      }}
      onScrollEnd={scrollHandlers.onScrollEnd}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict' }}
    >
      <Box
        component="ul"
        aria-label={label}
        sx={{
          position: 'relative',
          height: virtualizer.getTotalSize(),
          listStyle: 'none',
          m: 0,
          p: 0,
        }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index]!;
          return (
            <Box
              component="li"
              key={row.key}
              data-index={row.index}
              ref={(element: HTMLLIElement | null) => {
                virtualizer.measureElement(element);
                itemRef(row.index)(element);
              }}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start}px)`,
              }}
            >
              <NewsFeedItem item={item} onOpen={() => onOpen(row.index)} />
              {menuOf && (
                <Box sx={{ position: 'absolute', right: 4, bottom: 6 }}>{menuOf(row.index)}</Box>
              )}
            </Box>
          );
        })}
      </Box>
      {loadMoreStatus === 'Loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <CircularProgress size={24} aria-label={t('loading')} />
        </Box>
      )}
      {loadMoreStatus === 'NoData' && (
        <Typography sx={{ textAlign: 'center', p: 2 }} color="text.secondary">
          {t('no_more_feeds_to_load')}
        </Typography>
      )}
      {footer}
    </Box>
  );
}
