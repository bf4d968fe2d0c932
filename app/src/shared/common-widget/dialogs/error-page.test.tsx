// @vitest-environment happy-dom
import { Box, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installLook } from '../../testing/look-test-styles';
import { AppThemeState } from '../../session/app-theme-state';
import { MuiThemeHelper } from '../../theme/mui-theme-helper';
import { ErrorPage } from './error-page';

/**
 * A no-op until a test installs its styles, so the afterEach below can call it even when
 * installLook threw before handing back its undo function.
 */
let uninstall = () => {};
afterEach(() => {
  cleanup();
  uninstall();
});

/** What a user sees of each box of the page. */
const LOOK = [
  'display',
  'flex-direction',
  'align-items',
  'justify-content',
  'flex-grow',
  'gap',
  'color',
  'margin',
  'padding',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-align',
] as const;

/**
 * Flattens a page into its root and all descendants in document order, each as its tag name
 * followed by the LOOK values. Two pages are then compared place by place: an extra element, a
 * different tag or one differing property fails the comparison.
 */
const looksOf = (page: Element) =>
  [page, ...page.querySelectorAll('*')].map((element) => {
    const style = getComputedStyle(element);
    return [element.tagName, ...LOOK.map((name) => style.getPropertyValue(name))];
  });

describe.each([AppThemeState.app_theme_light, AppThemeState.app_theme_dark])(
  'ErrorPage in %s',
  (theme) => {
    // The library side is spelled in theme units and ErrorPage in pixels. With a spacing unit of
    // 8px, `p: 2` and `gap: 2` come to 16 and `mt: 3` to 24, the numbers ErrorPage writes out.
    it("is drawn as the library's boxes and text styles drew it", () => {
      uninstall = installLook(theme);
      render(
        <ThemeProvider theme={MuiThemeHelper.generateApptheme(theme)}>
          <div data-testid="library">
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                flex: 1,
                p: 2,
                textAlign: 'center',
              }}
            >
              <Typography variant="subtitle1" component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
                Offline
              </Typography>
              <Typography variant="subtitle1" sx={{ fontSize: 12 }}>
                Try again
              </Typography>
              <Box sx={{ display: 'flex', gap: 2, mt: 3 }}>
                <button type="button">Retry</button>
              </Box>
            </Box>
          </div>
          <div data-testid="own">
            <ErrorPage title="Offline" message="Try again">
              <button type="button">Retry</button>
            </ErrorPage>
          </div>
        </ThemeProvider>,
      );
      // Steps past the test's own wrapper, so the comparison starts at the page's root box.
      const page = (id: string) => screen.getByTestId(id).firstElementChild!;
      expect(looksOf(page('own'))).toEqual(looksOf(page('library')));
    });
  },
);
