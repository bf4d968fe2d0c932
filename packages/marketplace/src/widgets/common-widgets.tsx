import ArrowBack from '@mui/icons-material/ArrowBack';
import Refresh from '@mui/icons-material/Refresh';
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  Paper,
  Toolbar,
  Typography,
} from '@mui/material';
import { type BackAction, useBackTap } from '@velumar/kit/back-tap';
import type { ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { AppColor } from '../utils/app-color';
import { useIsDark } from '../utils/use-screen';

const noBack = () => undefined;

/** The marketplace's top bar: a translated title, a back arrow when given, and actions. */
export function CustomAppBar({
  title,
  onBack,
  actions,
  transparent = false,
}: {
  readonly title: string;
  readonly onBack?: BackAction;
  readonly actions?: ReactNode;
  readonly transparent?: boolean;
}) {
  const { t } = useTranslation();
  const tapBack = useBackTap(onBack ?? noBack);
  const dark = useIsDark();
  return (
    <AppBar
      position="static"
      elevation={transparent ? 0 : 1}
      color={transparent ? 'transparent' : 'default'}
    >
      <Toolbar sx={{ minHeight: 56 }}>
        {onBack && (
          <IconButton edge="start" aria-label="Back" onClick={tapBack}>
            <ArrowBack />
          </IconButton>
        )}
        <Typography variant="h6" component="h1" sx={{ flex: 1, color: dark ? '#fff' : '#000' }}>
          {t(title)}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** A full-width raised button, 45 high. */
export function CustomButton({
  children,
  onPress,
  label,
}: {
  readonly children: ReactNode;
  readonly onPress: () => void;
  /** The accessible name while the child is not a text (a progress indicator). */
  readonly label?: string;
}) {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onPress}
      aria-label={label}
      sx={{ height: 45, borderRadius: '6px', fontSize: 15, fontWeight: 700, textTransform: 'none' }}
    >
      {children}
    </Button>
  );
}

/** The small progress circle of a button whose request runs. */
export function LoadingIndicator() {
  const dark = useIsDark();
  return (
    <Box sx={{ width: 20, height: 20, display: 'grid', placeItems: 'center' }}>
      <CircularProgress size={20} sx={{ color: dark ? 'grey.500' : '#fff' }} />
    </Box>
  );
}

/** Covers the whole marketplace while a redirect fetches its data. */
export function LoadingScreen() {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        bgcolor: 'rgba(0,0,0,0.4)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <CircularProgress />
    </Box>
  );
}

/** A service's note above its form. */
export function QuickInfo({ text }: { readonly text: string }) {
  const dark = useIsDark();
  return (
    <Box
      role="note"
      sx={{
        width: '100%',
        mb: '25px',
        px: '14px',
        py: '12px',
        borderRadius: '6px',
        border: 1,
        boxSizing: 'border-box',
        bgcolor: dark ? AppColor.quickInfoDarkBgColor : AppColor.quickInfoBgColor,
        borderColor: dark ? AppColor.quickInfoDarkBorderColor : AppColor.quickInfoBorderColor,
        color: dark ? AppColor.quickInfoDarkTextColor : AppColor.quickInfoLightTextColor,
      }}
    >
      {text}
    </Box>
  );
}

/** The fixed line under a field: its error in red, or nothing, always 25 high. */
export function ErrorLine({ id, text }: { readonly id?: string; readonly text: string | null }) {
  return (
    <Box sx={{ height: 25, display: 'flex', alignItems: 'center' }}>
      <Typography
        id={id}
        variant="caption"
        role={text === null || text === '' ? undefined : 'alert'}
        sx={{ color: AppColor.errorTextColor, fontSize: 12 }}
      >
        {text ?? ''}
      </Typography>
    </Box>
  );
}

/** A progress circle in the middle of the space it is given. */
export function CentredProgress() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** A service's page: its top bar with the way back, over its scrolling content. */
export function ServicePage({
  title,
  onBack,
  transparent = false,
  onRefresh,
  children,
}: {
  readonly title: string;
  readonly onBack: BackAction;
  readonly transparent?: boolean;
  /** Loads the page's list again; a button in the top bar, where a phone pulls the list. */
  readonly onRefresh?: () => void;
  readonly children: ReactNode;
}) {
  return (
    <Paper square elevation={0} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar
        title={title}
        onBack={onBack}
        transparent={transparent}
        actions={
          onRefresh === undefined ? undefined : (
            <IconButton aria-label="Refresh" onClick={onRefresh}>
              <Refresh />
            </IconButton>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </Paper>
  );
}
