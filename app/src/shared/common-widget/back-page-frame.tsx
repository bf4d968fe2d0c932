import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { type BackAction, useBackTap } from '@velumar/kit/back-tap';
import type { ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';

interface BackPageFrameProps {
  readonly title: string;
  /**
   * Leaves the page. When it answers a promise (the move back, until it has arrived), taps on
   * the arrow meanwhile are ignored.
   */
  readonly onBack: BackAction;
  /** Drawn inside the app bar under the title row, e.g. tabs. */
  readonly appBarBottom?: ReactNode;
  /** Shown in place of the title, e.g. a search field. */
  readonly titleContent?: ReactNode;
  /** The app bar's action at the end of the title row. */
  readonly action?: ReactNode;
  readonly children?: ReactNode;
}

/** A full-height feature page: an app bar with a back arrow and a centred title, then the body. */
export function BackPageFrame({
  title,
  onBack,
  appBarBottom,
  titleContent,
  action,
  children,
}: BackPageFrameProps) {
  const { t } = useTranslation();
  const tapBack = useBackTap(onBack);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('back')} onClick={tapBack}>
            <ArrowBackIcon />
          </IconButton>
          {titleContent ?? (
            <Typography variant="h6" component="h1" sx={{ flexGrow: 1, textAlign: 'center' }}>
              {title}
            </Typography>
          )}
          {action ?? <Box sx={{ width: 40 }} />}
        </Toolbar>
        {appBarBottom}
      </AppBar>
      {children}
    </Box>
  );
}
