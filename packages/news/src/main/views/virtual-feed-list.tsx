import { Box, CircularProgress, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef, type ReactNode } from 'react';
import { adSpacing } from '../../ads/ad-slots';
import { interleavedEntries, type ListEntry } from '../../trending/interleaved-entries';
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
  ads,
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
  /** Local ads first and then after every `spacing` items, the slots in turn. */
  readonly ads?: {
    readonly slots: readonly string[];
    readonly spacing?: number;
    readonly view: (slot: string) => ReactNode;
  };
}) {
  const { t } = useTranslation();
  const scrollRef = useRef<HTMLDivElement>(null);
  const entries = useMemo<ListEntry[]>(
    () =>
      ads
        ? interleavedEntries(items.length, adSpacing(ads.spacing), ads.slots)
        : items.map((_, index) => ({ kind: 'item', index })),
    [items, ads],
  );
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 112,
    overscan: 4,
    // A phone's screen until the list is measured, so the first rows show at once.
    initialRect: { width: 360, height: 640 },
    getItemKey: (position) => {
      const entry = entries[position];
      return entry?.kind === 'item' ? (items[entry.index]?.key ?? position) : `ad-${position}`;
    },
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
          const entry = entries[row.index]!;
          const index = entry.kind === 'item' ? entry.index : -1;
          const item = items[index];
          return (
            <Box
              component="li"
              key={row.key}
              data-index={row.index}
              ref={(element: HTMLLIElement | null) => {
                virtualizer.measureElement(element);
                if (index >= 0) itemRef(index)(element);
              }}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start}px)`,
              }}
            >
              {entry.kind === 'ad' || item === undefined ? (
                entry.kind === 'ad' && ads?.view(entry.slot)
              ) : (
                <>
                  <NewsFeedItem item={item} onOpen={() => onOpen(index)} />
                  {menuOf && (
                    <Box sx={{ position: 'absolute', right: 4, bottom: 6 }}>{menuOf(index)}</Box>
                  )}
                </>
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
