import { Box, CircularProgress, Typography } from '@mui/material';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { adSpacing } from '../../ads/ad-slots';
import { interleavedEntries } from '../../trending/interleaved-entries';
import { useListScroll } from '../../trending/use-list-scroll';
import type { PageRow, TopsBlock } from '../../tops/tops-rows';
import type { ItemView } from '../item-view-plan';
import { useTranslation } from '@velumar/kit/translation';
import { useImpressions } from '../../ui/use-impressions';
import type { LoaderStatus } from '../news-enums';
import { NewsFeedItem, NewsLargeFeedItem, type NewsRowItem } from './news-feed-item';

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
  rows,
  blockOf,
  views,
  nativeAd,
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
  /** The rows laid out by the page (its blocks, items and ads); the items and ads when not given. */
  readonly rows?: readonly PageRow[];
  readonly blockOf?: (block: TopsBlock) => ReactNode;
  /** The view of each item; every item small when not given. */
  readonly views?: readonly ItemView[];
  /** The native ad under a large view that carries one. */
  readonly nativeAd?: () => ReactNode;
}) {
  const { t } = useTranslation();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scrollRef.current = element;
    setScroller(element);
  }, []);
  const entries = useMemo<readonly PageRow[]>(
    () =>
      rows ??
      (ads
        ? interleavedEntries(items.length, adSpacing(ads.spacing), ads.slots)
        : items.map((_, index) => ({ kind: 'item', index }))),
    [items, ads, rows],
  );
  // The page's blocks stay mounted, so a carousel scrolled past keeps what it loaded.
  const blockPositions = useMemo(
    () => entries.flatMap((entry, position) => (entry.kind === 'block' ? [position] : [])),
    [entries],
  );
  const rangeExtractor = useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      if (blockPositions.length === 0) return shown;
      return [...new Set([...blockPositions, ...shown])].sort((a, b) => a - b);
    },
    [blockPositions],
  );
  const virtualizer = useVirtualizer({
    rangeExtractor,
    count: entries.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 112,
    overscan: 4,
    // A phone's screen until the list is measured, so the first rows show at once.
    initialRect: { width: 360, height: 640 },
    getItemKey: (position) => {
      const entry = entries[position];
      if (entry?.kind === 'block') return `block-${entry.block}`;
      return entry?.kind === 'item' ? (items[entry.index]?.key ?? position) : `ad-${position}`;
    },
  });
  const { itemRef, scrollHandlers } = useImpressions((seen) => onSeen?.(seen));
  const backToTop = useListScroll(scroller, {
    ...scrollHandlers,
    ...(onEnd === undefined ? {} : { onEnd }),
  });
  const itemView = (index: number, item: NewsRowItem) => {
    const view = views?.[index] ?? 'small';
    if (view === 'small') return <NewsFeedItem item={item} onOpen={() => onOpen(index)} />;
    return (
      <>
        <NewsLargeFeedItem item={item} onOpen={() => onOpen(index)} />
        {view === 'largeWithAd' && nativeAd?.()}
      </>
    );
  };
  return (
    <Box
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <Box
        ref={attachScroller}
        data-testid="news-list-scroll"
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
                {entry.kind === 'block' ? (
                  blockOf?.(entry.block)
                ) : entry.kind === 'ad' || item === undefined ? (
                  entry.kind === 'ad' && ads?.view(entry.slot)
                ) : (
                  <>
                    {itemView(index, item)}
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
      {backToTop}
    </Box>
  );
}
