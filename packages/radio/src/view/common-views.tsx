import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RadioIcon from '@mui/icons-material/Radio';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { type BackAction, useBackTap } from '@velumar/kit/back-tap';
import { useState, type ReactNode } from 'react';
import type { RadioTexts } from './radio-texts';

/** A station picture; while it loads and when it fails, the radio placeholder in its place. */
export function StationImage({
  src,
  size,
  round = false,
}: {
  readonly src: string;
  readonly size: number;
  readonly round?: boolean;
}) {
  // The address that failed: the same view shows the next station's picture when it changes.
  const [failed, setFailed] = useState<string | null>(null);
  const shape = { width: size, height: size, borderRadius: round ? '50%' : 2, flexShrink: 0 };
  if (src === '' || failed === src) {
    return (
      <Box
        sx={{ ...shape, bgcolor: 'action.hover', display: 'grid', placeItems: 'center' }}
        aria-hidden
      >
        <RadioIcon sx={{ color: 'text.disabled', fontSize: size / 2 }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => setFailed(src)}
      sx={{ ...shape, objectFit: 'cover' }}
    />
  );
}

function Illustrated({
  children,
  label,
}: {
  readonly children?: ReactNode;
  readonly label: string;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        py: 6,
        px: 2,
      }}
    >
      <SearchOffIcon sx={{ fontSize: 96, color: 'text.disabled' }} aria-hidden />
      <Typography textAlign="center">{label}</Typography>
      {children}
    </Box>
  );
}

/** A list with no station to show. */
export function EmptyRadioWidget({ text }: { readonly text: RadioTexts }) {
  return <Illustrated label={text.radio_not_found} />;
}

/** A list that could not load, with a retry. */
export function ErrorRadioWidget({
  text,
  onRetry,
}: {
  readonly text: RadioTexts;
  readonly onRetry: () => void;
}) {
  return (
    <Illustrated label={text.radio_not_found}>
      <Button onClick={onRetry}>{text.retry}</Button>
    </Illustrated>
  );
}

/** A tab that could not load, with a reload button. */
export function RetryWidget({
  text,
  onRetry,
}: {
  readonly text: RadioTexts;
  readonly onRetry?: () => void;
}) {
  return (
    <Illustrated label={text.something_went_wrong}>
      <CustomElevatedButton label={text.reload} width={200} onClick={() => onRetry?.()} />
    </Illustrated>
  );
}

export function ComingSoonWidget({ text }: { readonly text: RadioTexts }) {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: 8, px: 2 }}>
      <Typography fontSize={16}>{text.feature_coming_soon}</Typography>
    </Box>
  );
}

export function CustomElevatedButton({
  label,
  onClick,
  width,
  height = 50,
}: {
  readonly label: string;
  readonly onClick: () => void;
  readonly width?: number;
  readonly height?: number;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{ width: width ?? '100%', height, borderRadius: '12px', fontWeight: 700, fontSize: 12 }}
    >
      {label}
    </Button>
  );
}

/** The bar of a page pushed over the catalogue: back, then its title or field. */
export function PageBar({
  backLabel,
  onBack,
  children,
}: {
  readonly backLabel: string;
  readonly onBack: BackAction;
  readonly children: ReactNode;
}) {
  const tapBack = useBackTap(onBack);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, height: 56, px: 1 }}>
      <IconButton aria-label={backLabel} onClick={tapBack}>
        <ArrowBackIcon />
      </IconButton>
      {children}
    </Box>
  );
}
