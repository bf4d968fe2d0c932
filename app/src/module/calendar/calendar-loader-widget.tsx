/*
 * Draws a pulsing outline of content still to come: an optional 280-pixel block, then three rows
 * of a narrow and a wide bar. It holds no state, and aria-busy tells assistive technology that the
 * area is loading.
 */
import { Box, Skeleton, Stack } from '@mui/material';
import { ThemeHelper } from '../../shared/theme/theme-helper';

/** The shimmer placeholder of a month (or day) that cannot be shown yet. */
export function CalendarLoaderWidget({ topBlock }: { readonly topBlock: boolean }) {
  const { baseColor } = ThemeHelper.getShimmerLayoutModel();
  // Shared by the block and the row bars, so their colour cannot differ.
  const bar = { bgcolor: baseColor, animationDuration: '800ms' } as const;
  return (
    <Stack spacing={1.5} sx={{ p: 1.5 }} aria-busy="true" data-testid="calendar-loader">
      {topBlock && <Skeleton variant="rectangular" animation="wave" height={280} sx={bar} />}
      {[0, 1, 2].map((row) => (
        <Box key={row} sx={{ display: 'flex', gap: 1.5 }}>
          <Skeleton variant="rectangular" animation="wave" width="20%" height={72} sx={bar} />
          <Skeleton variant="rectangular" animation="wave" width="80%" height={72} sx={bar} />
        </Box>
      ))}
    </Stack>
  );
}
