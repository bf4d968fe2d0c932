// @vitest-environment happy-dom
import { Button } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installLook } from '../testing/look-test-styles';
import { AppThemeState } from '../session/app-theme-state';
import { MuiThemeHelper } from '../theme/mui-theme-helper';
import { LabelButton, type LabelButtonLook } from './label-button';

/**
 * Does nothing at first, since afterEach runs after every test and the tap test installs no look.
 * It is not reset, so a later cleanup calls the last removal again.
 */
let uninstall = () => {};
afterEach(() => {
  cleanup();
  uninstall();
});

/** What a user sees of a button at rest. */
const LOOK = [
  'color',
  'background-color',
  'border-top-width',
  'border-top-style',
  'border-top-color',
  'border-radius',
  'padding',
  'min-width',
  'font-family',
  'font-size',
  'font-weight',
  'line-height',
  'letter-spacing',
  'text-transform',
  'box-shadow',
] as const;

/**
 * Copies the listed properties into a plain object, so that a failed comparison names the property
 * that differs. A value such as "rgba(0, 0, 0, 0.5)" is read as "rgba(0,0,0,0.5)".
 */
const lookOf = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  // The test's page keeps values as their sheets wrote them: lists compare without spacing.
  return Object.fromEntries(
    LOOK.map((name) => [
      name,
      style
        .getPropertyValue(name)
        .replace(/\s*,\s*/g, ',')
        .trim(),
    ]),
  );
};

// The looks the first screen draws (the splash's and error pages' buttons, the update offer's),
// and the outlined one in the colour around it.
const LOOKS: readonly LabelButtonLook[] = [
  { variant: 'contained', color: 'primary', size: 'medium' },
  { variant: 'outlined', color: 'primary', size: 'medium' },
  { variant: 'text', color: 'inherit', size: 'small' },
  { variant: 'text', color: 'primary', size: 'small' },
  { variant: 'outlined', color: 'inherit', size: 'medium' },
];

describe('LabelButton', () => {
  // Two themes with five looks each make ten comparisons.
  describe.each([AppThemeState.app_theme_light, AppThemeState.app_theme_dark])('in %s', (name) => {
    it.each(LOOKS)('looks like the library button, $variant $color $size', (look) => {
      // The removal function is kept for afterEach, so that one theme's look does not reach into
      // the next case.
      uninstall = installLook(name);
      render(
        <ThemeProvider theme={MuiThemeHelper.generateApptheme(name)}>
          <Button {...look}>Library</Button>
          <LabelButton {...look}>Own</LabelButton>
        </ThemeProvider>,
      );
      const library = lookOf(screen.getByRole('button', { name: 'Library' }));
      // Two buttons without any styles would also compare equal; a padding that is not empty shows
      // that the library's styles were really applied.
      expect(library['padding']).not.toBe('');
      // Both buttons got the same props under the same theme, so a difference here comes from the
      // components themselves.
      expect(lookOf(screen.getByRole('button', { name: 'Own' }))).toEqual(library);
    });
  });

  it('is a button named by its label that answers a tap, and none when disabled', () => {
    // Both buttons report to one mock with their own word, so its calls tell which of them
    // answered.
    const taps = vi.fn();
    render(
      <ThemeProvider theme={MuiThemeHelper.generateApptheme(AppThemeState.app_theme_light)}>
        <LabelButton onClick={() => taps('on')}>Reload</LabelButton>
        <LabelButton disabled onClick={() => taps('off')}>
          Go home
        </LabelButton>
      </ThemeProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    const disabled = screen.getByRole('button', { name: 'Go home' });
    expect(disabled).toHaveProperty('disabled', true);
    fireEvent.click(disabled);
    // The exact list covers both halves: Reload answered once, and the tap on the disabled button
    // added nothing.
    expect(taps.mock.calls).toEqual([['on']]);
  });
});
