// @vitest-environment happy-dom
import { ButtonBase, Card, CardActionArea, IconButton, Paper, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import MenuIcon from '@mui/icons-material/Menu';
import { cleanup, render, screen } from '@testing-library/react';
import { glyph, IconPress, PressArea, Surface, Text, type TextVariant } from '@velumar/kit/look';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeState } from '../session/app-theme-state';
import { MuiThemeHelper } from '../theme/mui-theme-helper';
import { appLookPalette } from './app-look';
import { installLook } from '../testing/look-test-styles';
import { seenProperties } from '../testing/seen-look';

/**
 * The clean-up of the styles installed last. It starts as a no-op because some tests install none;
 * calling an old one again changes nothing, as its sheet is already off the page.
 */
let uninstall = () => {};
// Runs after a failed test too, so neither its views nor its theme reach the next one.
afterEach(() => {
  cleanup();
  uninstall();
});

const THEMES = [AppThemeState.app_theme_light, AppThemeState.app_theme_dark] as const;

/** What a user sees of a box at rest. */
const LOOK = [
  'display',
  'color',
  'background-color',
  'background-image',
  'border-top-width',
  'border-top-style',
  'border-top-color',
  'border-radius',
  'box-shadow',
  'margin',
  'padding',
  'width',
  'height',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-transform',
  'text-align',
  'overflow',
  'cursor',
  'fill',
  'vertical-align',
] as const;

/** What a user sees of `element`, of the properties above. */
const lookOf = (element: Element) => seenProperties(element, LOOK);

/** Renders the library's view and the own one in a theme; answers both looks. */
function compare(state: AppThemeState, library: ReactNode, own: ReactNode) {
  // Kept outside the function, so that the hook above can still remove the styles when the render
  // or a later expectation throws. A second call overwrites it: whoever compares twice in one test
  // must call `uninstall` in between.
  uninstall = installLook(state);
  render(
    <ThemeProvider theme={MuiThemeHelper.generateApptheme(state)}>
      <div data-testid="library">{library}</div>
      <div data-testid="own">{own}</div>
    </ThemeProvider>,
  );
  // The wrapper itself is not compared, only the first element in it. `getByTestId` throws when
  // two elements carry the id, so an earlier comparison must be off the page before the next.
  const first = (id: string) => screen.getByTestId(id).firstElementChild!;
  return { library: lookOf(first('library')), own: lookOf(first('own')) };
}

describe('the look', () => {
  it.each(THEMES)('has the colours of the MUI theme in %s', (state) => {
    const { palette } = MuiThemeHelper.generateApptheme(state);
    // Colours are compared as strings, so the spelling counts: `#fff` and `#ffffff` are one colour
    // but would fail here. The whole object is compared, so a field added to the palettes needs
    // its counterpart in this list.
    expect(appLookPalette(state)).toEqual({
      mode: palette.mode,
      primary: palette.primary.main,
      primaryLight: palette.primary.light,
      primaryDark: palette.primary.dark,
      primaryContrast: palette.primary.contrastText,
      secondary: palette.secondary.main,
      text: palette.text.primary,
      textSecondary: palette.text.secondary,
      textDisabled: palette.text.disabled,
      background: palette.background.default,
      paper: palette.background.paper,
      divider: palette.divider,
      actionActive: palette.action.active,
      actionHover: palette.action.hover,
      actionSelected: palette.action.selected,
      actionDisabled: palette.action.disabled,
      actionDisabledBackground: palette.action.disabledBackground,
      hoverOpacity: palette.action.hoverOpacity,
      focusOpacity: palette.action.focusOpacity,
      info: palette.info.main,
      infoLight: palette.info.light,
    });
  });

  describe.each(THEMES)('in %s', (state) => {
    // Ten styles in two themes make twenty tests. A style left out of this list is not compared
    // with the library's.
    const variants: readonly TextVariant[] = [
      'h3',
      'h5',
      'h6',
      'subtitle1',
      'subtitle2',
      'body1',
      'body2',
      'caption',
      'button',
      'overline',
    ];
    it.each(variants)('draws text as the library does, %s', (variant) => {
      const { library, own } = compare(
        state,
        <Typography variant={variant}>Text</Typography>,
        <Text variant={variant}>Text</Text>,
      );
      // Without this, two views with no styles at all would have equal, empty looks and the
      // comparison below would pass on nothing.
      expect(library['font-size']).not.toBe('');
      expect(own).toEqual(library);
    });

    it("writes each text style as the library's element", () => {
      // Only the own view is drawn here, without `compare`, so the test installs the look itself.
      uninstall = installLook(state);
      render(
        <>
          <Text variant="subtitle1">A</Text>
          <Text variant="body2">B</Text>
          <Text variant="caption">C</Text>
          <Text variant="h6" noWrap gutterBottom as="div">
            D
          </Text>
        </>,
      );
      // Material's defaults: `subtitle1` is written as an h6, `body2` as a p and `caption` as a
      // span. `tagName` is in capitals for HTML elements.
      expect(screen.getByText('A').tagName).toBe('H6');
      expect(screen.getByText('B').tagName).toBe('P');
      expect(screen.getByText('C').tagName).toBe('SPAN');
      const d = getComputedStyle(screen.getByText('D'));
      // An ellipsis needs all three: the text stays on one line, the box clips it, and the cut is
      // marked.
      expect([d.whiteSpace, d.textOverflow, d.overflow]).toEqual(['nowrap', 'ellipsis', 'hidden']);
      expect(d.marginBottom).not.toBe('0px');
    });

    // Elevation changes more than the shadow: in the dark theme Material also lays a lightening
    // background image over raised paper, which is why that property is among those compared.
    it.each([0, 1, 2, 4, 8] as const)(
      'draws paper as the library does, elevation %s',
      (elevation) => {
        const { library, own } = compare(
          state,
          <Paper elevation={elevation}>Paper</Paper>,
          <Surface elevation={elevation}>Paper</Surface>,
        );
        expect(own).toEqual(library);
      },
    );

    it('draws square, outlined paper and cards as the library does', () => {
      for (const [library, own] of [
        [<Paper key="l" square elevation={2} />, <Surface key="o" square elevation={2} />],
        [<Paper key="l" variant="outlined" />, <Surface key="o" outlined />],
        [<Card key="l" />, <Surface key="o" card />],
      ] as const) {
        // Each pair is drawn alone, so the keys play no part in the look; they are there because
        // the elements stand in array literals.
        const looks = compare(state, library, own);
        expect(looks.own).toEqual(looks.library);
        // The next round uses the same test ids, and two matches would make `getByTestId` throw.
        cleanup();
        // The next `compare` replaces this function, and the hook would then remove only the last
        // round's sheet.
        uninstall();
      }
    });

    it("draws a bare pressable area and a card's face as the library does", () => {
      const bare = compare(state, <ButtonBase>Tap</ButtonBase>, <PressArea>Tap</PressArea>);
      expect(bare.own).toEqual(bare.library);
      cleanup();
      uninstall();
      // The card's face is the same `PressArea` with a class added, so this comparison rests on
      // that class's rules in the look's stylesheet.
      const face = compare(
        state,
        <CardActionArea>Tap</CardActionArea>,
        <PressArea className="look-action-area">Tap</PressArea>,
      );
      expect(face.own).toEqual(face.library);
    });

    // Each row holds the library's props and the own ones for the same button. They differ only in
    // the last, where `color: 'inherit'` is written `inheritColor`.
    it.each([
      [{}, {}],
      [{ edge: 'start' as const }, { edge: 'start' as const }],
      [{ size: 'small' as const }, { size: 'small' as const }],
      [{ color: 'inherit' as const }, { inheritColor: true }],
    ])('draws an icon button as the library does, %o', (libraryProps, ownProps) => {
      // `compare` looks at the button, the first element, and not at the icon inside it; the next
      // test compares the icon itself. `MENU_PATH` is declared at the module's end, which has run
      // by the time a test does.
      const Menu = glyph(MENU_PATH);
      const { library, own } = compare(
        state,
        <IconButton aria-label="Menu" {...libraryProps}>
          <MenuIcon />
        </IconButton>,
        <IconPress aria-label="Menu" {...ownProps}>
          <Menu />
        </IconPress>,
      );
      expect(own).toEqual(library);
    });

    it('draws an icon as the library does', () => {
      const Menu = glyph(MENU_PATH);
      const { library, own } = compare(state, <MenuIcon />, <Menu />);
      expect(own).toEqual(library);
    });
  });
});

describe('the own controls', () => {
  it('press from the keyboard when they are no button, and not when disabled', async () => {
    const { fireEvent } = await import('@testing-library/react');
    const taps: string[] = [];
    render(
      <>
        <PressArea as="div" onClick={() => taps.push('div')}>
          Div
        </PressArea>
        <PressArea as="div" disabled onClick={() => taps.push('off')}>
          Off
        </PressArea>
      </>,
    );
    // Finding the div by this role already proves that it is announced as a button.
    const div = screen.getByRole('button', { name: 'Div' });
    // Enter presses as the key goes down and Space as it comes up, like a native button.
    // `fireEvent` sends just the event named, so each line should add one tap.
    fireEvent.keyDown(div, { key: 'Enter' });
    fireEvent.keyUp(div, { key: ' ' });
    const off = screen.getByRole('button', { name: 'Off' });
    fireEvent.keyDown(off, { key: 'Enter' });
    // Enter gives `['div']` and Space `['div', 'div']`; a disabled area that still answered would
    // add `'off'`.
    expect(taps).toEqual(['div', 'div']);
    // A div has no native disabled state, so the attribute must announce it and the tab index of
    // -1 must take it out of the Tab order.
    expect(off.getAttribute('aria-disabled')).toBe('true');
    expect(off.tabIndex).toBe(-1);
  });

  it('name an icon only when asked to', () => {
    const Menu = glyph(MENU_PATH);
    render(
      <>
        <Menu data-testid="hidden" />
        <Menu titleAccess="Menu" />
      </>,
    );
    // An icon without a title is decoration and stays hidden from screen readers. The role query
    // below skips hidden elements, so it finds only the titled one.
    expect(screen.getByTestId('hidden').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByRole('img', { name: 'Menu' })).toBeTruthy();
  });
});

// Material's menu icon.
const MENU_PATH = 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z';
