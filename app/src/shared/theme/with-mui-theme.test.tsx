// @vitest-environment happy-dom
import { Paper, Typography } from '@mui/material';
import { type Theme, useTheme } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ComponentType, useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, useDialogContext } from '../common-widget/dialogs/dialog-host';
import { LookModeContext } from '../look/look-mode';
import { AppThemeState } from '../session/app-theme-state';
import { MuiThemeHelper } from './mui-theme-helper';
import { withMuiTheme } from './with-mui-theme';

afterEach(cleanup);

const { app_theme_light: LIGHT, app_theme_dark: DARK } = AppThemeState;
const background = (testId: string) => getComputedStyle(screen.getByTestId(testId)).backgroundColor;

/** Renders `view` as the app root places its screens: the theme in use, no theme provider. */
function renderInApp(View: ComponentType) {
  // The state goes in through the context alone. Rerendering with the same component types keeps
  // the mounted views, so a switch tests an update and not a fresh mount.
  const app = (state: AppThemeState) => (
    <LookModeContext.Provider value={state}>
      <DialogHost>
        <View />
      </DialogHost>
    </LookModeContext.Provider>
  );
  const view = render(app(LIGHT));
  // The async act lets effects and promise callbacks settle before the caller reads the page.
  return { switchTo: (state: AppThemeState) => act(async () => view.rerender(app(state))) };
}

describe('a view loaded with the Material theme', () => {
  it('draws in the theme in use, one theme object shared by every view of it', async () => {
    // Gains an entry at each render of a card, so after a switch it holds the light themes first
    // and the dark ones at its end.
    const seen: Theme[] = [];
    function Card({ id }: { readonly id: string }) {
      seen.push(useTheme());
      return (
        <Paper data-testid={id}>
          <Typography color="primary">{id}</Typography>
        </Paper>
      );
    }
    // The first call makes a loader and the second runs it; the awaited result is the card already
    // wrapped in the theme scope, with its props passed through.
    const Loaded = await withMuiTheme(async () => Card)();
    const { switchTo } = renderInApp(() => (
      <>
        <Loaded id="first" />
        <Loaded id="second" />
      </>
    ));
    expect(getComputedStyle(screen.getByText('first')).color).toBe('#ff5722');
    // The provider hands out a copy; what it is made from is the one theme of the state.
    expect(new Set(seen.map((theme) => theme.palette)).size).toBe(1);
    // The palette stands in for the theme in this comparison: it keeps its identity through the
    // provider's copy, while the theme object itself does not.
    expect(seen[0]?.palette).toBe(MuiThemeHelper.currentTheme?.palette);

    await switchTo(DARK);
    expect([background('first'), background('second')]).toEqual(['#303030', '#303030']);
    // The last two entries belong to the latest renders; comparing the whole array would bring in
    // the light palettes from before the switch.
    for (const theme of seen.slice(-2))
      expect(theme.palette).toBe(MuiThemeHelper.currentTheme?.palette);
    expect(MuiThemeHelper.currentTheme?.palette.mode).toBe('dark');
  });

  it('draws in the theme what it opens in a dialog host above it', async () => {
    function Opener() {
      const dialogs = useDialogContext();
      // The void operator discards what open returns, since React would take a returned value as
      // the effect's cleanup.
      useEffect(() => void dialogs.open(() => <Paper data-testid="sheet">sheet</Paper>), [dialogs]);
      return null;
    }
    const Loaded = await withMuiTheme(async () => Opener)();
    const { switchTo } = renderInApp(Loaded);
    expect(await screen.findByTestId('sheet')).toBeDefined();
    // The sheet was opened under the light theme and is drawn by the host, outside the opener's
    // own scope. It turns dark because the scope wrapped around it reads the look context itself.
    await switchTo(DARK);
    expect(background('sheet')).toBe('#303030');
  });

  it('fails to load when the theme or the view cannot be loaded', async () => {
    // Nothing loads until the returned function is called. The view and the theme are awaited
    // together, so the view's rejection reaches the caller with its own message.
    const failing = withMuiTheme<object>(() => Promise.reject(new Error('offline')));
    await expect(failing()).rejects.toThrow('offline');
  });
});
