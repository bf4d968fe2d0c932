/*
 * Draws a static bar with a back button, a title and the page's own actions. A tap on back runs
 * the handler that useBackTap makes from onBack, and the button's accessible name comes from the
 * translations.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { type BackAction, useBackTap } from '@velumar/kit/back-tap';
import type { ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { textModeSx } from './text-modes';

/** The top bar of the news screens: back, the title, and the page's own actions. */
export function Topbar({
  title,
  onBack,
  actions,
}: {
  readonly title: string;
  readonly onBack: BackAction;
  /**
   * Drawn after the title, whose flex of 1 takes the free width and so pushes these to the far
   * end.
   */
  readonly actions?: ReactNode;
}) {
  const { t } = useTranslation();
  const tapBack = useBackTap(onBack);
  return (
    <AppBar position="static" color="default" elevation={0}>
      <Toolbar variant="dense" sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label={t('back')} onClick={tapBack}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={[textModeSx('normalTitle'), { flex: 1 }]}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
