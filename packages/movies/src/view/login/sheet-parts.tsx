import ArrowBack from '@mui/icons-material/ArrowBack';
import { Box, CircularProgress, IconButton, Typography, useTheme } from '@mui/material';
import { swapBack, useBackTap } from '@velumar/kit/back-tap';
import type { ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { textMode } from '../look';

/** The drag handle at the top of every sheet page. */
export function BottomSheetDragger() {
  return (
    <Box
      aria-hidden
      sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD', mx: 'auto', mb: 1 }}
    />
  );
}

/** The column every sheet page is laid out in. */
export function SheetPage({
  label,
  children,
}: {
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <Box
      role="form"
      aria-label={label}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <BottomSheetDragger />
      {children}
    </Box>
  );
}

/** A round back arrow. */
export function LoginContainerBackButtonWidget({ onTap }: { readonly onTap: () => void }) {
  return (
    <IconButton aria-label="Back" onClick={onTap} size="small">
      <ArrowBack sx={{ fontSize: 22 }} />
    </IconButton>
  );
}

/** A page's title in the middle, with the back button at its left. */
export function SheetHeader({
  title,
  onBack,
}: {
  readonly title: string;
  readonly onBack: () => void;
}) {
  const theme = useTheme();
  // The page beneath comes in place, its own arrow in the same spot: a double tap steps once.
  const tapBack = useBackTap(() => swapBack(onBack));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <LoginContainerBackButtonWidget onTap={tapBack} />
      <Typography
        component="h2"
        sx={{ ...textMode(theme, 'heading'), fontWeight: 700, flex: 1, textAlign: 'center', mr: 4 }}
      >
        {title}
      </Typography>
    </Box>
  );
}

/** The page shown while a flow runs. */
export function LoginLoadingWidget() {
  const { t } = useTranslation();
  return (
    <Box
      sx={{ pt: '80px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}
    >
      <CircularProgress aria-label={t('loading')} />
      <Typography>{t('loading')}</Typography>
    </Box>
  );
}
