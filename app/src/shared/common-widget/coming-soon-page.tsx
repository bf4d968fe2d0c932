import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ConstructionIcon from '@mui/icons-material/Construction';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { type BackAction, useBackTap } from '@velumar/kit/back-tap';
import type { ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';

interface ComingSoonPageProps {
  /** Translation key of the page's title. */
  readonly titleKey: string;
  /** Shows a back arrow that runs this; taps are ignored while the move it answers is on its way. */
  readonly onBack?: BackAction;
  /** Actions at the end of the app bar. */
  readonly actions?: ReactNode;
}

const noBack = () => undefined;

/** Stands in for a screen whose feature is not in the app yet. */
export function ComingSoonPage({ titleKey, onBack, actions }: ComingSoonPageProps) {
  const { t } = useTranslation();
  const tapBack = useBackTap(onBack ?? noBack);
  return (
    <Box sx={{ bgcolor: 'background.default', minHeight: '100%' }}>
      <AppBar position="sticky">
        <Toolbar>
          {onBack === undefined ? (
            <Box sx={{ width: 40 }} />
          ) : (
            <IconButton edge="start" color="inherit" aria-label={t('back')} onClick={tapBack}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1, textAlign: 'center' }}>
            {t(titleKey)}
          </Typography>
          <Box sx={{ minWidth: 40, display: 'flex', justifyContent: 'flex-end' }}>{actions}</Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 4, textAlign: 'center', color: 'text.secondary' }}>
        <ConstructionIcon sx={{ fontSize: 48, mb: 2 }} />
        <Typography>{t('coming_soon')}</Typography>
      </Box>
    </Box>
  );
}
