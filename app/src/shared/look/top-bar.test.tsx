// @vitest-environment happy-dom
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BackPageFrame } from '../common-widget/back-page-frame';
import { AppThemeState } from '../session/app-theme-state';
import { MuiThemeHelper } from '../theme/mui-theme-helper';
import { installLook } from '../testing/look-test-styles';
import { seenProperties } from '../testing/seen-look';

/**
 * Replaced by each test with the clean-up of its own styles, which the hook below runs even when
 * the test fails.
 */
let uninstall = () => {};
afterEach(() => {
  cleanup();
  uninstall();
});

/** What a user sees of a box of the bar. */
const LOOK = [
  'display',
  'position',
  'flex-direction',
  'align-items',
  'flex-grow',
  'color',
  'background-color',
  'box-shadow',
  'border-radius',
  'margin',
  'padding',
  'padding-left',
  'padding-right',
  'width',
  'height',
  'min-height',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-align',
  'fill',
] as const;

/** What a user sees of `element`, of the properties above. */
const lookOf = (element: Element) => seenProperties(element, LOOK);

/** The bar, its row, the back button, its icon, the title and the room at the end. */
const partsOf = (frame: Element) => {
  // The parts are found by position, so both bars must nest alike: frame, bar, row, then button,
  // title and end. The result has seven looks in that order, with the row at index 2; a fourth
  // child of the row would go unnoticed.
  const bar = frame.firstElementChild!;
  const row = bar.firstElementChild!;
  const [button, title, end] = Array.from(row.children);
  return [frame, bar, row, button!, button!.firstElementChild!, title!, end!].map(lookOf);
};

/**
 * `happyDOM` is the test window's own control object, unknown to the DOM's types, hence the cast.
 */
const setViewport = (width: number, height: number) =>
  (
    window as unknown as {
      happyDOM: { setViewport: (size: { width: number; height: number }) => void };
    }
  ).happyDOM.setViewport({ width, height });

describe('the top bar', () => {
  describe.each([AppThemeState.app_theme_light, AppThemeState.app_theme_dark])('in %s', (state) => {
    // The sizes fall on different sides of the conditions in Material's default toolbar: 56px high
    // on an upright phone, 48px on one held sideways (560 is under the 600 breakpoint) and 64px
    // from 600 up.
    it.each([
      ['a phone upright', 400, 800],
      ['a small phone sideways', 560, 320],
      ['a tablet', 1024, 1366],
    ])("draws a page's bar as the library did, on %s", (_screen, width, height) => {
      // Set before anything is drawn or read, since the media queries answer for the current
      // window. The size is not put back afterwards, so each test sets its own.
      setViewport(width, height);
      uninstall = installLook(state);
      render(
        <ThemeProvider theme={MuiThemeHelper.generateApptheme(state)}>
          <div data-testid="library">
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
                  <IconButton edge="start" color="inherit" aria-label="back">
                    <ArrowBackIcon />
                  </IconButton>
                  <Typography variant="h6" component="h1" sx={{ flexGrow: 1, textAlign: 'center' }}>
                    Article
                  </Typography>
                  <Box sx={{ width: 40 }} />
                </Toolbar>
              </AppBar>
            </Box>
          </div>
          <div data-testid="own">
            <BackPageFrame title="Article" onBack={() => {}} />
          </div>
        </ThemeProvider>,
      );
      const library = partsOf(screen.getByTestId('library').firstElementChild!);
      const own = partsOf(screen.getByTestId('own').firstElementChild!);
      // Shows that the library's row did get a height in pixels; otherwise two rows without one
      // would agree and the screen sizes would prove nothing.
      expect(library[2]!['min-height']).toMatch(/px$/);
      // Compared part by part, so a failure's index tells which box differs: 3 is the button, 5
      // the title.
      expect(own).toEqual(library);
    });
  });
});
