import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { type BackAction, useBackTap } from '@velumar/kit/back-tap';
import type { ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';

export interface ReaderFrameProps {
  /** The app bar's title; none for the styled-article readers. */
  readonly title?: string;
  /** The app bar's actions, at its end. */
  readonly actions?: ReactNode;
  readonly elevated?: boolean;
  /** Above the content: the own ad server's slider of the web-page readers. */
  readonly header?: ReactNode;
  readonly children: ReactNode;
  /**
   * Where the comments of the item go: their input over the bottom of the reader, and the
   * 51-high gap that keeps the content clear of it. Nothing while comments are off for the
   * item's source or no comments view is given.
   */
  readonly commentsPane?: ReactNode;
  readonly commentsOn: boolean;
  /** The back arrow: closes the reader as its back action does. */
  readonly onBack: BackAction;
}

/** The frame every reader shares: app bar, optional slider, the content and the comments. */
export function ReaderFrame({
  title,
  actions,
  elevated = false,
  header,
  children,
  commentsPane,
  commentsOn,
  onBack,
}: ReaderFrameProps) {
  const { t } = useTranslation();
  const tapBack = useBackTap(onBack);
  const comments = commentsOn && commentsPane !== undefined ? commentsPane : null;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="inherit" elevation={elevated ? 4 : 0}>
        <Toolbar>
          <IconButton edge="start" aria-label={t('back')} onClick={tapBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="subtitle1" noWrap sx={{ flexGrow: 1 }}>
            {title ?? ''}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {header}
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {children}
        </Box>
        {comments !== null && <Box sx={{ height: 51, flex: 'none' }} />}
        {comments !== null && (
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{comments}</Box>
        )}
      </Box>
    </Box>
  );
}
