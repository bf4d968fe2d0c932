import { Box, Skeleton, Stack } from '@mui/material';

/** A grey block of a loading placeholder; an infinite width fills the row. */
export function ShimmerContainer({
  height,
  width,
}: {
  readonly height: number;
  readonly width: number;
}) {
  return (
    <Skeleton
      variant="rounded"
      animation="wave"
      height={height}
      sx={{ borderRadius: '4px', width: Number.isFinite(width) ? width : '100%', flexShrink: 0 }}
    />
  );
}

function Footer() {
  return (
    <Stack direction="row" alignItems="center" spacing={1} sx={{ mt: 1 }}>
      <ShimmerContainer height={18} width={96} />
      <Box sx={{ flex: 1 }} />
      <ShimmerContainer height={12} width={64} />
      <ShimmerContainer height={12} width={6} />
    </Stack>
  );
}

function Picture({ ratio }: { readonly ratio: string }) {
  return (
    <Skeleton
      variant="rounded"
      animation="wave"
      sx={{ width: '100%', height: 'auto', aspectRatio: ratio, borderRadius: '4px' }}
    />
  );
}

/** A large news card still loading. */
export function NewsLargeLoading() {
  return (
    <Stack spacing={1} sx={{ p: 1.5 }}>
      <Picture ratio="16 / 9" />
      <ShimmerContainer height={20} width={Infinity} />
      <ShimmerContainer height={20} width={160} />
      <Footer />
    </Stack>
  );
}

/** A small news card still loading: the picture beside the text. */
export function NewsSmallLoading({ initial = false }: { readonly initial?: boolean }) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ p: 1.5 }}>
      <Box sx={{ flex: 3 }}>
        <Picture ratio={initial ? '16 / 9' : '4 / 3'} />
      </Box>
      <Stack spacing={1} sx={{ flex: initial ? 5 : 6 }}>
        <ShimmerContainer height={20} width={Infinity} />
        <ShimmerContainer height={20} width={Infinity} />
        <Footer />
      </Stack>
    </Stack>
  );
}

export type LoadingCard = 'large' | 'small';

/** The cards of a list placeholder: large first, then small, small, large, large in turn. */
export function loadingCardKinds(count: number): LoadingCard[] {
  return Array.from({ length: count }, (_, position) =>
    position === 0 || (position - 1) % 4 >= 2 ? 'large' : 'small',
  );
}

/** A news list still loading: eight cards. */
export function NewListLoadingWidget({ label }: { readonly label?: string }) {
  return (
    <Box role="progressbar" aria-label={label} aria-busy="true">
      {loadingCardKinds(8).map((kind, index) =>
        kind === 'large' ? <NewsLargeLoading key={index} /> : <NewsSmallLoading key={index} />,
      )}
    </Box>
  );
}
