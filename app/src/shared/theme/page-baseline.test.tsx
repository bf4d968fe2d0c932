// @vitest-environment happy-dom
import { CssBaseline, ThemeProvider } from '@mui/material';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import '@velumar/kit/look';
import { installLook } from '../testing/look-test-styles';
import { AppThemeState } from '../session/app-theme-state';
import { MuiThemeHelper } from './mui-theme-helper';

afterEach(cleanup);

const BODY = [
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'background-color',
];
const PAGE = ['color-scheme', 'box-sizing'];

/**
 * getComputedStyle hands back a live object, so each value is copied out as a string here. The
 * result stays comparable after the styles that produced it have left the document.
 */
function pageLook() {
  const body = getComputedStyle(document.body);
  const page = getComputedStyle(document.documentElement);
  return {
    body: Object.fromEntries(BODY.map((name) => [name, body.getPropertyValue(name)])),
    margin: body.margin,
    page: Object.fromEntries(PAGE.map((name) => [name, page.getPropertyValue(name)])),
  };
}

/** The page as the library's baseline draws it in the app's theme, without the app's stylesheet. */
function libraryPageLook(state: AppThemeState) {
  // The spread keeps hold of the removed elements, so the finally block can append them again in
  // their old order among themselves, even when rendering throws.
  const own = [...document.head.querySelectorAll('style')];
  own.forEach((style) => style.remove());
  try {
    render(
      <ThemeProvider theme={MuiThemeHelper.generateApptheme(state)}>
        <CssBaseline enableColorScheme />
      </ThemeProvider>,
    );
    // Read while the baseline is still mounted; the return value is complete before the finally
    // block unmounts it.
    return pageLook();
  } finally {
    cleanup();
    // Styles that rendering left in the head go before the saved ones come back, so the next look
    // measured is not a blend of both.
    document.head.querySelectorAll('style').forEach((style) => style.remove());
    own.forEach((style) => document.head.append(style));
  }
}

// The app's stylesheet draws the page's baseline, so the root needs the library's no more.
describe.each([AppThemeState.app_theme_light, AppThemeState.app_theme_dark])(
  "the page's baseline in %s",
  (state) => {
    it("is the library's", () => {
      const library = libraryPageLook(state);
      const undo = installLook(state);
      try {
        expect(pageLook()).toEqual(library);
      } finally {
        undo();
      }
    });
  },
);
