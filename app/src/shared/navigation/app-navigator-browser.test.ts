// @vitest-environment jsdom
import { createBrowserRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { RouterAppNavigator } from './app-navigator';
import { Navigation } from './navigation';

/** Lets the browser's queued history traversals and their popstate events run. */
const historySettles = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Moves the history as browsers do: each move runs on a later task, in turn, counted from the
 * entry the one before it landed on (the test window's own moves of a row count from the same
 * entry).
 */
function movesInTurn(history: History): () => void {
  const go = history.go.bind(history);
  let moves = Promise.resolve();
  history.go = (delta = 0) => {
    moves = moves.then(
      () =>
        new Promise<void>((landed) => {
          window.addEventListener('popstate', () => landed(), { once: true });
          go(delta);
        }),
    );
  };
  return () => {
    history.go = go;
  };
}

describe('RouterAppNavigator over the browser history', () => {
  let dispose: () => void = () => undefined;
  afterEach(() => dispose());

  async function navigatorOnThirdPage() {
    const restore = movesInTurn(window.history);
    const router = createBrowserRouter([{ path: '*', element: null }]);
    dispose = () => {
      router.dispose();
      restore();
    };
    const navigator = new RouterAppNavigator(router);
    await Navigation.push(navigator, '/dashboard');
    await Navigation.push(navigator, '/news');
    await Navigation.push(navigator, '/article');
    return navigator;
  }

  it('closes one page for two taps on its back arrow before the first back has arrived', async () => {
    const navigator = await navigatorOnThirdPage();
    await Promise.all([Navigation.pop(navigator), Navigation.pop(navigator)]);
    await historySettles();
    expect(navigator.location.pathname).toBe('/news');
  });

  it('goes back again once the first back has arrived', async () => {
    const navigator = await navigatorOnThirdPage();
    await Navigation.pop(navigator);
    await Navigation.pop(navigator);
    await historySettles();
    expect(navigator.location.pathname).toBe('/dashboard');
  });
});
