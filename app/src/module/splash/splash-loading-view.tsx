/*
 * Draws the loader's message and progress bar and follows the loader's state as it changes. The
 * state's progress is a fraction, so 0.4 becomes 40 on the bar, whose size follows the content
 * scale.
 */
import { useBlocState } from '@velumar/kit/bloc';
import { lookColor, Text } from '@velumar/kit/look';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { useContentScalingFactor } from '../../shared/utils/use-screen-metrics';
import { ProgressLine } from '../../shared/widget/progress-line';
import type { SplashPageBloc } from './splash-page-bloc';

/** The loader's message and bar (the session loads are `splashSessionLoads`, on the page). */
export function SplashLoadingView({ bloc }: { readonly bloc: SplashPageBloc }) {
  // Both hooks stay above the early return, as React needs the same hooks called on each render.
  const state = useBlocState(bloc);
  const scale = useContentScalingFactor();

  // The state the loader starts in is of another type and has no message to draw.
  if (state.type !== 'SplashPageBlocState') return <div />;
  const light = ThemeHelper.themeName === 'app_theme_light';
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: 30 }}
    >
      <Text
        role="status"
        variant="body2"
        style={{ textAlign: 'center', whiteSpace: 'pre-line', color: lookColor('text') }}
      >
        {state.message}
      </Text>
      <div style={{ height: 4 }} />
      <ProgressLine
        value={state.progress * 100}
        label="progress"
        trackColor={light ? '#ffffff' : '#9d9d9d'}
        barColor="#ff5722"
        style={{ width: 200 * scale, height: 2 * scale }}
      />
    </div>
  );
}
