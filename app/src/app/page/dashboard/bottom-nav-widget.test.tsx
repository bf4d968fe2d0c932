// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderShell } from '../../testing/shell-test-kit';

afterEach(cleanup);

describe('BottomNavWidget', () => {
  it('two quick taps on the news tab open the news screen once', async () => {
    const { router } = await renderShell('/dashboard/home');
    const back = async () => {
      await act(async () => {
        await router.navigate(-1);
      });
      await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/home'));
      await screen.findByRole('heading', { name: 'Home' });
    };
    // Once before, so that the news screen's code is loaded and each tap's push lands at once.
    await screen.findByRole('heading', { name: 'Home' });
    fireEvent.click(screen.getByRole('button', { name: 'News' }));
    await screen.findByRole('heading', { name: 'News' });
    await back();

    const news = screen.getByRole('button', { name: 'News' });
    fireEvent.click(news);
    fireEvent.click(news);
    await waitFor(() => expect(router.state.location.pathname).toBe('/news'));
    await screen.findByRole('heading', { name: 'News' });
    // One back leaves the news screen: there is no second one below it.
    await back();
  });
});
