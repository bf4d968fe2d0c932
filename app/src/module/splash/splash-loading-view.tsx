import { Box, LinearProgress, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect } from 'react';
import { Timber } from '../../core/logger';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { useContentScalingFactor } from '../../shared/utils/use-screen-metrics';
import type { SplashPageBloc } from './splash-page-bloc';
import type { SessionLoadStep } from './splash-loader-steps';

interface SplashLoadingViewProps {
  readonly bloc: SplashPageBloc;
  readonly session: SessionLoadStep;
}

function logFailure(error: unknown): void {
  Timber.e('Loading the session at start failed', error);
}

/** The loader's message and bar; loads the session at 0.4 and the calendars at each 0.9. */
export function SplashLoadingView({ bloc, session }: SplashLoadingViewProps) {
  const state = useBlocState(bloc);
  const scale = useContentScalingFactor();

  useEffect(
    () =>
      bloc.subscribe((next) => {
        if (next.type !== 'SplashPageBlocState') return;
        if (next.progress === 0.4) session.user.getlogedinUserData().catch(logFailure);
        if (next.progress === 0.9) session.getSortedCalendars().catch(logFailure);
      }),
    [bloc, session],
  );

  if (state.type !== 'SplashPageBlocState') return <Box />;
  const light = ThemeHelper.themeName === 'app_theme_light';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: '30px' }}>
      <Typography
        role="status"
        variant="body2"
        sx={{ textAlign: 'center', whiteSpace: 'pre-line', color: 'text.primary' }}
      >
        {state.message}
      </Typography>
      <Box sx={{ height: 4 }} />
      <LinearProgress
        variant="determinate"
        value={state.progress * 100}
        aria-label="progress"
        sx={{
          width: 200 * scale,
          height: 2 * scale,
          bgcolor: light ? '#ffffff' : '#9d9d9d',
          '& .MuiLinearProgress-bar': { bgcolor: '#ff5722', transition: 'none' },
        }}
      />
    </Box>
  );
}
