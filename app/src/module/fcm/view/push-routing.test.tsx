// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { pushMessage, type ScriptedPushMessaging } from '@velumar/platform/push-messaging';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderShell as shellAtStart } from '../../../app/testing/shell-test-kit';
import { ABOUT_PATH } from '../../about/about-paths';

// Each test renders a whole shell, so the last one is unmounted before the next looks up its
// headings.
afterEach(cleanup);

/** The shell on a page that took the dashboard's place, and the push layer to tap with. */
async function onAboutPage(renderShell = shellAtStart) {
  let messaging: ScriptedPushMessaging | null = null;
  const shell = await renderShell('/dashboard/home', {
    // Keeps hold of the push layer this shell was given, so that a tap reaches the listeners of
    // the same shell.
    withCore: (core) => void (messaging = core.pushMessaging as ScriptedPushMessaging),
  });
  // The dashboard has to show first: push taps are listened for from its first opening on. Going
  // straight to the About page would leave the tap unheard.
  await screen.findByRole('heading', { name: 'Home' });
  await act(() => shell.router.navigate(ABOUT_PATH));
  await screen.findByRole('heading', { name: 'About us' });
  const tap = (data: Record<string, string>) => act(() => messaging!.open(pushMessage({ data })));
  return { ...shell, tap };
}

describe('a push tapped while a page above the dashboard shows', () => {
  it('opens its screen at once', async () => {
    const { router, tap } = await onAboutPage();
    await tap({ type: 'module', link: 'forex' });
    await waitFor(() => expect(router.state.location.pathname).toBe('/forex'));
  });

  it('opens the dashboard at the tab it names, above the page', async () => {
    const { router, tap } = await onAboutPage();
    await tap({ type: 'module', link: 'rashifal' });
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/rashifal'));
    // One step back must land on About. That proves the dashboard was pushed above the page and
    // did not replace its history entry.
    await act(() => router.navigate(-1));
    await screen.findByRole('heading', { name: 'About us' });
  });
});

describe('a news push whose opening code cannot be loaded', () => {
  it('opens nothing over the page, and the next news push loads it and opens the news', async () => {
    const OPENER = '../state/news-push-opener';
    // Modules already loaded would keep the real opener, so the registry is emptied before the
    // mock is set and the shell is imported afresh after it. That is why onAboutPage takes
    // renderShell as a parameter.
    vi.resetModules();
    vi.doMock(OPENER, () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      const { renderShell } = await import('../../../app/testing/shell-test-kit');
      const { router, tap } = await onAboutPage(renderShell);
      await tap({ type: 'module', link: 'news' });
      // Nothing happening gives no event to wait for, so the failed import gets 50 ms to show a
      // wrong navigation.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(router.state.location.pathname).toBe(ABOUT_PATH);

      // openNews runs its import again for each news push, so the second tap can load the real
      // opener in the same shell.
      vi.doUnmock(OPENER);
      await tap({ type: 'module', link: 'news' });
      await waitFor(() => expect(router.state.location.pathname).toBe('/news'));
    } finally {
      // Runs after a failed expectation too, so neither the mock nor this test's module copies
      // reach a later test.
      vi.doUnmock(OPENER);
      vi.resetModules();
    }
  });
});
