import { Box, Card, Skeleton, Stack } from '@mui/material';

function SmallNewsPlaceholder() {
  return (
    <Card variant="outlined" sx={{ display: 'flex', gap: 1.5, p: 1.5 }}>
      <Stack sx={{ flex: 1 }}>
        <Skeleton variant="text" />
        <Skeleton variant="text" width="60%" />
      </Stack>
      <Skeleton variant="rounded" width={96} height={72} />
    </Card>
  );
}

function LargeNewsPlaceholder() {
  return (
    <Card variant="outlined" sx={{ p: 1.5 }}>
      <Skeleton variant="rounded" sx={{ width: '100%', aspectRatio: '16 / 9', height: 'auto' }} />
      <Skeleton variant="text" />
      <Skeleton variant="text" width="40%" />
    </Card>
  );
}

/** While a list loads: eight news cards to come. */
export function NewListLoadingWidget() {
  return (
    <Stack spacing={1} sx={{ p: 1 }} aria-busy="true">
      {Array.from({ length: 8 }, (_, index) => (
        <SmallNewsPlaceholder key={index} />
      ))}
    </Stack>
  );
}

/** While the ranked feed loads: one large card and two small ones. */
export function InitialNewsLoading() {
  return (
    <Stack spacing={1} sx={{ p: 1 }} aria-busy="true">
      <LargeNewsPlaceholder />
      <SmallNewsPlaceholder />
      <SmallNewsPlaceholder />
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
