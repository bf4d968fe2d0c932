import { Box, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { useContentScalingFactor } from '../../shared/utils/use-screen-metrics';
import { ProgressLine } from '../../shared/widget/progress-line';
import type { SplashPageBloc } from './splash-page-bloc';

/** The loader's message and bar (the session loads are `splashSessionLoads`, on the page). */
export function SplashLoadingView({ bloc }: { readonly bloc: SplashPageBloc }) {
  const state = useBlocState(bloc);
  const scale = useContentScalingFactor();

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
      <ProgressLine
        value={state.progress * 100}
        label="progress"
        trackColor={light ? '#ffffff' : '#9d9d9d'}
        barColor="#ff5722"
        sx={{ width: 200 * scale, height: 2 * scale }}
      />
    </Box>
  );
}
