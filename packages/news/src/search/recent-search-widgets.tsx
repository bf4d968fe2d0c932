/*
 * Draws the recent searches in two forms: placeholder blocks during loading, and a wrapping list
 * of chips afterwards. The widgets hold no state and change no data themselves. A tap or a
 * deletion goes out through the callbacks, and a chip disappears once the caller passes a list
 * without it. A chip knows just its text, so the list binds the whole item to the chip's
 * callbacks.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import { Box, Chip, Skeleton, Stack } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { RecentSearchItemModel } from '../repository/new-search-repository';
import { textModeSx } from '../ui/text-modes';

/** One recent search: a tap searches it again, its clear button forgets it. */
export function RecentSearchChipWidget({
  text,
  onTap,
  onDelete,
}: {
  readonly text: string;
  readonly onTap: () => void;
  readonly onDelete: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Chip
      label={text}
      onClick={onTap}
      onDelete={onDelete}
      deleteIcon={
        <CancelIcon
          role="button"
          aria-hidden={false}
          aria-label={`${t('remove_recent_search')}: ${text}`}
        />
      }
      sx={[
        { borderRadius: '18px', bgcolor: 'background.paper', boxShadow: 1 },
        textModeSx('timeText'),
      ]}
    />
  );
}

/** The recent searches as wrapping chips, most searched first; `emptyView` once none is left. */
export function RecentSearchWidget({
  recentSearches,
  emptyView,
  onTap,
  onDelete,
}: {
  /**
   * Drawn in the order given, as nothing is sorted here. The texts must differ from one another,
   * since the text is the row's React key.
   */
  readonly recentSearches: readonly RecentSearchItemModel[];
  readonly emptyView: ReactNode;
  readonly onTap: (item: RecentSearchItemModel) => void;
  readonly onDelete: (item: RecentSearchItemModel) => void;
}) {
  const { t } = useTranslation();
  if (recentSearches.length === 0) return emptyView;
  return (
    <Box
      component="ul"
      aria-label={t('recent_searches')}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, listStyle: 'none', m: 0, p: 2 }}
    >
      {recentSearches.map((item) => (
        <li key={item.text}>
          <RecentSearchChipWidget
            text={item.text}
            onTap={() => onTap(item)}
            onDelete={() => onDelete(item)}
          />
        </li>
      ))}
    </Box>
  );
}

/** Chip-shaped blocks while the recent searches load. */
export function RecentSearchLoadingWidget() {
  const { t } = useTranslation();
  // The width doubles as the React key, so the widths within one mapped row must differ, as 160,
  // 90 and 50 do. The second row may repeat them because keys are compared among siblings.
  const bar = (width: number) => (
    <Skeleton
      key={width}
      variant="rounded"
      width={width}
      height={30}
      sx={{ borderRadius: '18px' }}
    />
  );
  return (
    <Stack spacing={1} sx={{ p: 2 }} aria-busy="true" aria-label={t('loading')}>
      {bar(120)}
      <Stack direction="row" spacing={1}>
        {[160, 90, 50].map(bar)}
      </Stack>
      <Stack direction="row" spacing={1}>
        {[160, 90, 50].map(bar)}
      </Stack>
    </Stack>
  );
}
