import { Box, Card, Skeleton, Stack } from '@mui/material';
import { NewsLargeLoading, NewsSmallLoading } from '../../ui/placeholders';

/** While the ranked feed loads: one large card and two small ones. */
export function InitialNewsLoading() {
  return (
    <Stack role="progressbar" aria-busy="true">
      <NewsLargeLoading />
      <NewsSmallLoading initial />
      <NewsSmallLoading initial />
    </Stack>
  );
}

/** While the sources load: a title bar and a row of `count` round items. */
export function SourceStripLoading({ count }: { readonly count: number }) {
  return (
    <Card sx={{ m: 1, p: 1.5 }} aria-busy="true">
      <Skeleton variant="text" width="50%" />
      <Box sx={{ display: 'flex', gap: 1, overflow: 'hidden' }}>
        {Array.from({ length: count }, (_, index) => (
          <Skeleton key={index} variant="circular" width={60} height={60} sx={{ flexShrink: 0 }} />
        ))}
      </Box>
    </Card>
  );
}
