// @vitest-environment happy-dom
import { Dialog } from '@mui/material';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from '@velumar/kit/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppNavigator, RouterAppNavigator } from '../../navigation/app-navigator';
import { AppNavigatorContext } from '../../navigation/navigator-context';
import { BottomSheet } from './bottom-sheet';
import { type DialogContext, DialogHost, useDialogContext } from './dialog-host';
import { type DialogClick } from './dialog-types';
import { DialogUtils } from './dialog-utils';
import { AppToast } from './toasts';

// Restoring the mocks gives Date.now back after the double tap cases; without it their stopped
// clock would carry over into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The app's shape: one dialog host above the routes, the day page open above the dashboard.
 * `systemBack` is the browser's back, which the router sees without the app asking for it.
 */
function dayPageOverDashboard({ hostOnPage = false } = {}) {
  // Set whenever Grab renders, so it can be read only after render has run. With hostOnPage, Grab
  // sits inside a second host and takes that nearer one instead of the host above the routes.
  let dialogs: DialogContext | undefined;
  function Grab() {
    dialogs = useDialogContext();
    return <p>day page</p>;
  }
  // The sheet is opened on '/day', index 3, with three entries behind it: one step back is the
  // dashboard, two steps are '/home'.
  const router = createMemoryRouter(
    [
      { path: '/dashboard', element: <p>dashboard</p> },
      {
        path: '/day',
        element: hostOnPage ? (
          <DialogHost>
            <Grab />
          </DialogHost>
        ) : (
          <Grab />
        ),
      },
      { path: '/event', element: <p>event page</p> },
      { path: '/home', element: <p>home</p> },
    ],
    { initialEntries: ['/event', '/home', '/dashboard', '/day'], initialIndex: 3 },
  );
  // Wraps the same router that systemBack drives directly. Moves made through the navigator count
  // as the app's own; a bare router.navigate(-1) does not, and that difference is what these tests
  // rest on.
  const navigator = new RouterAppNavigator(router);
  render(
    <AppNavigatorContext.Provider value={navigator}>
      <DialogHost>
        <RouterProvider router={router} />
      </DialogHost>
    </AppNavigatorContext.Provider>,
  );
  return {
    // A function, so that the context is read at the time of the call.
    dialogs: () => dialogs!,
    navigator,
    path: () => router.state.location.pathname,
    // The async act waits for the navigation and the redraws it causes, so a test can check the
    // path and the screen right afterwards.
    async systemBack() {
      await act(async () => {
        await router.navigate(-1);
      });
    },
  };
}

describe('the system back while a dialog host shows something', () => {
  it('closes the sheet, dismissed, and leaves the page; the next back leaves the page', async () => {
    const app = dayPageOverDashboard();
    const clicks: DialogClick[] = [];
    act(() =>
      DialogUtils.showCustomDialog(
        app.dialogs(),
        (click) => clicks.push(click),
        'Cancel',
        'Delete',
        'Delete this event?',
      ),
    );
    expect(screen.getByText('Delete this event?')).toBeTruthy();

    await app.systemBack();
    expect(screen.queryByText('Delete this event?')).toBeNull();
    expect(app.path()).toBe('/day');
    expect(screen.getByText('day page')).toBeTruthy();
    // A back is a dismissal, so neither 'Cancel' nor 'Delete' is reported as clicked.
    expect(clicks).toEqual([]);

    await app.systemBack();
    expect(app.path()).toBe('/dashboard');
  });

  it('resolves the opener with no result', async () => {
    const app = dayPageOverDashboard();
    // Starts as a string so that undefined can come only from the promise having settled without a
    // result.
    let result: string | undefined = 'still open';
    act(() => {
      void app
        .dialogs()
        .open<string>((close) => <button onClick={() => close('chosen')}>choose</button>)
        .then((value) => (result = value));
    });
    await app.systemBack();
    expect(result).toBeUndefined();
    expect(screen.queryByText('choose')).toBeNull();
  });

  it.each([
    {
      shown: 'a loading box the user may dismiss',
      open: (dialogs: DialogContext) =>
        void AppToast.showLoadingDialog(dialogs, { customMessage: 'Saving' }),
      text: 'Saving',
      stays: false,
      pageStays: true,
    },
    {
      shown: 'a loading box the user may not dismiss',
      // The back is swallowed here: the box stays up and the page does not move either, so the
      // user cannot leave while it is shown.
      open: (dialogs: DialogContext) =>
        void AppToast.showLoadingDialog(dialogs, { customMessage: 'Saving', dismissable: false }),
      text: 'Saving',
      stays: true,
      pageStays: true,
    },
    {
      shown: 'a toast',
      // A toast does not hold the back. The page goes to the dashboard, and the toast outlives it
      // because its host lies above the routes.
      open: (dialogs: DialogContext) => AppToast.showToast(dialogs, 'Saved'),
      text: 'Saved',
      stays: true,
      pageStays: false,
    },
  ])(
    '$shown: it stays $stays, the page stays $pageStays',
    async ({ open, text, stays, pageStays }) => {
      const app = dayPageOverDashboard();
      act(() => open(app.dialogs()));
      // Waits for the text, since it need not be there as soon as the call returns.
      expect(await screen.findByText(text)).toBeTruthy();
      await app.systemBack();
      expect(screen.queryByText(text) !== null).toBe(stays);
      expect(app.path()).toBe(pageStays ? '/day' : '/dashboard');
    },
  );

  it.each([
    { move: 'push', make: (navigator: AppNavigator) => navigator.push('/event'), to: '/event' },
    {
      move: 'replace',
      make: (navigator: AppNavigator) => navigator.replace('/event'),
      to: '/event',
    },
    { move: 'go(-1)', make: (navigator: AppNavigator) => navigator.go(-1), to: '/dashboard' },
    { move: 'go(-2)', make: (navigator: AppNavigator) => navigator.go(-2), to: '/home' },
    {
      move: 'back()',
      // back() gives nothing to wait for, so a zero timeout lets the navigation finish before the
      // path is checked.
      make: async (navigator: AppNavigator) => {
        navigator.back();
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
      to: '/dashboard',
    },
  ])(
    "lets the app's own $move through under the sheet, and holds the next system back",
    async ({ make, to }) => {
      const app = dayPageOverDashboard();
      let result: string | undefined = 'still open';
      act(() => {
        void app
          .dialogs()
          .open<string>(() => <p>sheet</p>)
          .then((value) => (result = value));
      });
      await act(() => make(app.navigator));
      expect(app.path()).toBe(to);
      // The host is outside the routes, so the sheet stays up while the page beneath it changes.
      expect(screen.getByText('sheet')).toBeTruthy();

      // The app's own move must not use up the hold: this back closes the sheet and leaves the
      // path at the page just reached.
      await app.systemBack();
      expect(app.path()).toBe(to);
      expect(screen.queryByText('sheet')).toBeNull();
      expect(result).toBeUndefined();
    },
  );

  it('gives the back to the newest of two sheets, then to the one below', async () => {
    const app = dayPageOverDashboard();
    // Each sheet is opened in its own act, so the first is in place before the second and their
    // order is certain. The promises are left alone, as they settle only on closing.
    act(() => void app.dialogs().open(() => <p>first sheet</p>));
    act(() => void app.dialogs().open(() => <p>second sheet</p>));
    await app.systemBack();
    expect(screen.queryByText('second sheet')).toBeNull();
    expect(screen.getByText('first sheet')).toBeTruthy();
    await app.systemBack();
    expect(screen.queryByText('first sheet')).toBeNull();
    expect(app.path()).toBe('/day');
    await app.systemBack();
    expect(app.path()).toBe('/dashboard');
  });

  it('no longer holds the back once its host has left with its page', async () => {
    const app = dayPageOverDashboard({ hostOnPage: true });
    act(() => void app.dialogs().open(() => <p>sheet</p>));
    // Leaving '/day' unmounts the inner host with its sheet still open. If its hold outlived it,
    // the back below would be stopped at '/event' with nothing on screen to close.
    await act(() => app.navigator.push('/event'));
    expect(screen.queryByText('sheet')).toBeNull();
    await app.systemBack();
    expect(app.path()).toBe('/day');
  });
});

describe('a double tap on a button that opens a sheet or dialog', () => {
  // Passes the host's close to the box's onClose, so a tap on the cover closes it unless something
  // on the way ignores that tap.
  function Opener({ box }: { readonly box: 'sheet' | 'dialog' }) {
    const dialogs = useDialogContext();
    const open = () =>
      void dialogs.open((close) =>
        box === 'sheet' ? (
          <BottomSheet onClose={() => close()} label="Choices">
            <p>choices</p>
          </BottomSheet>
        ) : (
          <Dialog open onClose={() => close()}>
            <p>choices</p>
          </Dialog>
        ),
      );
    return <button onClick={open}>open</button>;
  }

  /** The second tap, where the first one was: on what covers the page by then. */
  function tapOnCover(box: 'sheet' | 'dialog') {
    // The two boxes take outside taps on different elements: the sheet on its backdrop, the MUI
    // Dialog on the container that lies over its backdrop.
    const cover = document.querySelector(
      box === 'sheet' ? '.MuiBackdrop-root' : '.MuiDialog-container',
    )!;
    // MUI closes a dialog on an outside click only when the mouse went down on the container too.
    // A bare click would leave it open and the first check would pass without proving anything.
    fireEvent.mouseDown(cover);
    fireEvent.mouseUp(cover);
    fireEvent.click(cover);
  }

  it.each(['sheet', 'dialog'] as const)(
    'keeps the %s open; a tap beside it once it is up closes it',
    (box) => {
      // A clock moved by hand; only the differences matter, not the starting value.
      let now = 1_000_000;
      vi.spyOn(Date, 'now').mockImplementation(() => now);
      render(
        <DialogHost>
          <Opener box={box} />
        </DialogHost>,
      );
      fireEvent.click(screen.getByRole('button', { name: 'open' }));
      // 150 ms after opening, the tap still counts as the second half of a double tap and is
      // ignored.
      now += 150;
      tapOnCover(box);
      expect(screen.getByText('choices')).toBeTruthy();

      // Now 1150 ms after opening, the same tap is taken as meant and closes the box.
      now += 1000;
      tapOnCover(box);
      // Waits because the content stays in the page until the closing transition has ended.
      return waitFor(() => expect(screen.queryByText('choices')).toBeNull());
    },
  );
});
