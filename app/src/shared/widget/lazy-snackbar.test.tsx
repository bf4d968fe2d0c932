// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LookModeContext } from '../look/look-mode';
import { AppThemeState } from '../session/app-theme-state';
import { DEVANAGARI_FONT_FAMILY } from '../theme/devanagari-font';
import { LazySnackbar } from './lazy-snackbar';

afterEach(cleanup);

const bar = (open: boolean) => <LazySnackbar open={open} message="Saved" />;

describe('a snack bar loaded with its first opening', () => {
  it('renders nothing while it has never been open, and its message once opened', async () => {
    // While closed, the component returns null before it reaches the lazy part, so this render
    // does not start the load.
    const view = render(bar(false));
    expect(view.container.innerHTML).toBe('');
    // Rerendering keeps the same instance, whose state then turns from never opened to opened.
    view.rerender(bar(true));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Saved');
  });

  it('shows its message when it starts open', async () => {
    // Here the opened state starts as true from the first props, with no change of `open` to set
    // it.
    render(bar(true));
    expect((await screen.findByRole('alert')).textContent).toBe('Saved');
  });
});

describe('a snack bar loaded with its first opening, with no theme provider above', () => {
  it("draws in the app's Material theme, the theme in use", async () => {
    const inTheme = (state: AppThemeState) => (
      <LookModeContext.Provider value={state}>{bar(true)}</LookModeContext.Provider>
    );
    const view = render(inTheme(AppThemeState.app_theme_light));
    // Looks the alert up at each call, so that the colours are read from the element as it stands
    // after a theme change.
    const content = () => getComputedStyle(screen.getByRole('alert'));
    await screen.findByRole('alert');
    // The app's face, which draws Nepali where the system has no such font.
    expect(content().fontFamily).toContain(DEVANAGARI_FONT_FAMILY);
    const light = content().backgroundColor;
    // Only the context value changes, so the loaded bar stays mounted and is redrawn without
    // another wait.
    view.rerender(inTheme(AppThemeState.app_theme_dark));
    // Material's snack bar on the dark theme's ground: a light bar.
    expect(content().backgroundColor).not.toBe(light);
    // The exact colour shows that the dark theme was applied, where a mere difference could have
    // other causes.
    expect(content().backgroundColor).toBe('rgb(250, 250, 250)');
  });
});
