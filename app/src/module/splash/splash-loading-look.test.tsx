// @vitest-environment happy-dom
import { Box, Typography } from '@mui/material';
import { cleanup } from '@testing-library/react';
import { Cubit } from '@velumar/kit/bloc';
import { afterEach, describe, expect, it } from 'vitest';
import { renderBothLooks, seenLook } from '../../shared/testing/seen-look';
import { AppThemeState } from '../../shared/session/app-theme-state';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { useContentScalingFactor } from '../../shared/utils/use-screen-metrics';
import { ProgressLine } from '../../shared/widget/progress-line';
import { SplashLoadingView } from './splash-loading-view';
import type { SplashPageBloc } from './splash-page-bloc';
import { type SplashPageState, splashProgress } from './splash-page-state';

/**
 * Starts as a no-op so that `afterEach` can call it even when a test fails before
 * `renderBothLooks` has returned.
 */
let uninstall = () => {};
afterEach(() => {
  cleanup();
  uninstall();
});

const MESSAGE = 'Welcome to Velumar\nLoading calendars';

/** The loader's message and bar as the library drew them. */
function LibraryLoading() {
  const scale = useContentScalingFactor();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: '30px' }}>
      <Typography
        role="status"
        variant="body2"
        sx={{ textAlign: 'center', whiteSpace: 'pre-line', color: 'text.primary' }}
      >
        {MESSAGE}
      </Typography>
      <Box sx={{ height: 4 }} />
      <ProgressLine
        value={40}
        label="progress"
        trackColor={ThemeHelper.themeName === 'app_theme_light' ? '#ffffff' : '#9d9d9d'}
        barColor="#ff5722"
        style={{ width: 200 * scale, height: 2 * scale }}
      />
    </Box>
  );
}

/**
 * The looks of the column and of its direct children, in order, so entry 1 is the message.
 * Elements nested deeper are not compared by themselves.
 */
const parts = (container: HTMLElement) => {
  const root = container.firstElementChild!;
  return [root, ...root.children].map(seenLook);
};

describe("the splash's loader", () => {
  it.each([AppThemeState.app_theme_light, AppThemeState.app_theme_dark])(
    'looks as the library drew it, %s',
    (state) => {
      // A plain cubit with one fixed state is enough, as the view only reads the state. The
      // progress 0.4 times 100 gives the 40 that `LibraryLoading` passes to its bar.
      const bloc = new Cubit<SplashPageState>(splashProgress(0.4, MESSAGE));
      const looks = renderBothLooks(
        state,
        <LibraryLoading />,
        <SplashLoadingView bloc={bloc as unknown as SplashPageBloc} />,
      );
      // Kept before the expectations, so that the clean-up runs when one of them fails.
      uninstall = looks.uninstall;
      const library = parts(looks.library);
      // Two looks without a computed colour would also be equal, so the styles must first be shown
      // to have applied.
      expect(library[1]!.color).not.toBe('');
      expect(parts(looks.own)).toEqual(library);
    },
  );
});
