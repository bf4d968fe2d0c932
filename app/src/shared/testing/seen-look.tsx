import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppThemeState } from '../session/app-theme-state';
import { MuiThemeHelper } from '../theme/mui-theme-helper';
import { installLook } from './look-test-styles';
import { LookModeContext } from '../look/look-mode';

/** What a user sees of a box at rest. */
const SEEN = [
  'display',
  'position',
  'flex-direction',
  'align-items',
  'justify-content',
  'flex-grow',
  'flex-shrink',
  'color',
  'background-color',
  'background-image',
  'border-top-width',
  'border-top-style',
  'border-radius',
  'box-shadow',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'height',
  'max-width',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'text-align',
  'white-space',
  'text-overflow',
  'overflow',
  'overflow-x',
  '-webkit-line-clamp',
  'object-fit',
  'cursor',
  'fill',
  'min-height',
  'letter-spacing',
  'text-transform',
  'vertical-align',
  'animation-name',
  'animation-duration',
] as const;

/** Nothing drawn, however written: the test's page keeps values as their sheets wrote them. */
const NOTHING = new Set(['none', 'linear-gradient(rgba(255,255,255,0),rgba(255,255,255,0))']);

/** The computed look of `element`, of the `properties` named, each value written one way. */
export function seenProperties(
  element: Element,
  properties: readonly string[],
): Record<string, string> {
  const style = getComputedStyle(element);
  return Object.fromEntries(
    properties.map((name) => {
      const value = style
        .getPropertyValue(name)
        .replace(/\s*,\s*/g, ',')
        .trim();
      return [name, NOTHING.has(value) ? '' : value];
    }),
  );
}

/** The computed look of `element`: what a user sees of a box at rest. */
export function seenLook(element: Element): Record<string, string> {
  return seenProperties(element, SEEN);
}

/**
 * Renders the library's markup and the own view side by side in a theme, as the app draws
 * them: the MUI theme, the look's colours on the page and its mode. Answers both containers
 * and the clean-up of the page's colours.
 */
export function renderBothLooks(state: AppThemeState, library: ReactNode, own: ReactNode) {
  const uninstall = installLook(state);
  const { getByTestId } = render(
    <ThemeProvider theme={MuiThemeHelper.generateApptheme(state)}>
      <LookModeContext.Provider value={state}>
        <div data-testid="library">{library}</div>
        <div data-testid="own">{own}</div>
      </LookModeContext.Provider>
    </ThemeProvider>,
  );
  return { library: getByTestId('library'), own: getByTestId('own'), uninstall };
}
