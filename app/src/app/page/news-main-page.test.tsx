// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderShell } from '../testing/shell-test-kit';

afterEach(cleanup);

/** The news screen's selected bottom tab. */
const selectedTab = () => document.querySelector('button.Mui-selected')?.textContent;

describe('the news screen at a tab link', () => {
  it('selects the linked tab again after the user picked another one', async () => {
    const { router } = await renderShell('/news?module=news_trending');
    await waitFor(() => expect(selectedTab()).toBe('Trending'));

    fireEvent.click(screen.getByRole('button', { name: 'News' }));
    await waitFor(() => expect(selectedTab()).toBe('News'));
    // The same link handed over again, as a link that comes while the screen shows is.
    await act(() => router.navigate('/news?module=news_trending', { replace: true }));
    await waitFor(() => expect(selectedTab()).toBe('Trending'));
  });
});
