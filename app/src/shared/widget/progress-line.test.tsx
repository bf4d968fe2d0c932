// @vitest-environment happy-dom
import { LinearProgress } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeState } from '../session/app-theme-state';
import { MuiThemeHelper } from '../theme/mui-theme-helper';
import { ProgressLine } from './progress-line';

afterEach(cleanup);

/**
 * Read from the track and from the bar inside it, so both parts are compared in size, place and
 * ground.
 */
const LOOK = ['display', 'position', 'overflow', 'height', 'width', 'background-color'] as const;
const lookOf = (element: Element) => {
  const style = getComputedStyle(element);
  return Object.fromEntries(LOOK.map((name) => [name, style.getPropertyValue(name)]));
};

/** What the bar tells assistive technology and shows: its values, its look, the bar's slide. */
const drawn = (bar: HTMLElement) => ({
  values: ['aria-valuenow', 'aria-valuemin', 'aria-valuemax'].map((name) => bar.getAttribute(name)),
  track: lookOf(bar),
  bar: {
    ...lookOf(bar.firstElementChild!),
    transform: (bar.firstElementChild as HTMLElement).style.transform,
  },
});

describe('ProgressLine', () => {
  // The two ends and a fraction between them. At 37.4 the announced value is rounded to 37, while
  // the bar keeps the fraction and is moved by 37.4 - 100 = -62.6%. At 0 it is moved by -100%,
  // wholly out of the track, and at 100 by 0%.
  it.each([0, 37.4, 100])('is drawn and announced as the library bar at %s', (value) => {
    render(
      <ThemeProvider theme={MuiThemeHelper.generateApptheme(AppThemeState.app_theme_light)}>
        <LinearProgress
          variant="determinate"
          value={value}
          aria-label="library"
          sx={{
            width: 200,
            height: 2,
            bgcolor: '#ffffff',
            '& .MuiLinearProgress-bar': { bgcolor: '#ff5722', transition: 'none' },
          }}
        />
        <ProgressLine
          value={value}
          label="own"
          trackColor="#ffffff"
          barColor="#ff5722"
          style={{ width: 200, height: 2 }}
        />
      </ThemeProvider>,
    );
    // The two bars are told apart by their accessible names alone, so the label is checked by the
    // lookup itself.
    const library = drawn(screen.getByRole('progressbar', { name: 'library' }));
    // Confirms that the library bar announces the rounded value; if its attribute were missing,
    // two bars without one would still compare equal.
    expect(library.values[0]).toBe(String(Math.round(value)));
    expect(drawn(screen.getByRole('progressbar', { name: 'own' }))).toEqual(library);
  });
});
