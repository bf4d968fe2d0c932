// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { historyInTurn } from '@velumar/kit/back-tap/testing';
import { createBrowserRouter } from '@velumar/kit/router';
import { afterEach, describe, expect, it } from 'vitest';
import { RouterAppNavigator } from '../navigation/app-navigator';
import { Navigation } from '../navigation/navigation';
import { AppNavigatorContext } from '../navigation/navigator-context';
import { usePageBack } from '../navigation/use-page-back';
import { BackPageFrame } from './back-page-frame';

/**
 * Takes its back action from usePageBack, so it has to be rendered inside the AppNavigatorContext
 * provider that pageOverTwo sets up.
 */
function Page() {
  const back = usePageBack();
  return <BackPageFrame title="Article" onBack={back} />;
}

describe('BackPageFrame over the browser history', () => {
  // A no-op until pageOverTwo replaces it, so afterEach can call it even when the setup failed
  // early.
  let dispose: () => void = () => undefined;
  afterEach(() => {
    // Unmounts the page first, while the router it navigates with still exists.
    cleanup();
    dispose();
  });

  /** The page, third in the history, with its back arrow. */
  async function pageOverTwo() {
    // Wrapped before the router is created and restored after the router is disposed, so the
    // router's whole life falls in between.
    const history = historyInTurn(window.history);
    const router = createBrowserRouter([{ path: '*', element: null }]);
    dispose = () => {
      router.dispose();
      history.restore();
    };
    const navigator = new RouterAppNavigator(router);
    // Each push is awaited to keep the order /dashboard, /news, /article: one step back lands on
    // /news, two on /dashboard.
    await Navigation.push(navigator, '/dashboard');
    await Navigation.push(navigator, '/news');
    await Navigation.push(navigator, '/article');
    render(
      <AppNavigatorContext.Provider value={navigator}>
        <Page />
      </AppNavigatorContext.Provider>,
    );
    const arrow = screen.getByRole('button', { name: 'back' });
    return { navigator, tap: () => fireEvent.click(arrow), historySettles: history.landed };
  }

  it('closes one page for two taps before the first back has arrived', async () => {
    const { navigator, tap, historySettles } = await pageOverTwo();
    // No await between the taps, so the second comes while the first move is pending and is
    // ignored; if it counted, the path would be /dashboard.
    tap();
    tap();
    await historySettles();
    expect(navigator.location.pathname).toBe('/news');
  });

  it('goes back again for a tap after the first back has arrived', async () => {
    const { navigator, tap, historySettles } = await pageOverTwo();
    tap();
    // Waiting here ends the first move, so the next tap is taken as a new one.
    await historySettles();
    tap();
    await historySettles();
    expect(navigator.location.pathname).toBe('/dashboard');
  });
});
