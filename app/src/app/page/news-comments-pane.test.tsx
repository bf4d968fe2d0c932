// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { feedFromMap } from '@velumar/news';
import { createSampleApi } from '@velumar/sample-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CoreServices } from '../../shared/core-services';
import { Navigation } from '../../shared/navigation/navigation';
import { renderScreen } from '../../shared/testing/render-screen';
import { memoryCoreServices } from '../testing/memory-core-services';
import { NewsCommentsPane } from './news-comments-pane';

vi.spyOn(console, 'debug').mockImplementation(() => {});
afterEach(cleanup);

/**
 * The item is not marked as handpicked, so the pane opens the login page; a handpicked one would
 * raise the login sheet instead and never reach the '/login' route.
 */
const feed = feedFromMap({
  id: 5,
  uuid: 'news-5',
  title: 'Budget passed',
  link: 'https://source.example/news/5',
  source: 'ktpo',
});

describe('the comment box of a news item', () => {
  it('opens one login for a guest who touches the input twice in a row', async () => {
    const core: CoreServices = {
      ...memoryCoreServices(),
      fetch: (request) => createSampleApi().fetch(request),
    };
    const { navigator } = await renderScreen(<NewsCommentsPane feed={feed} />, {
      core,
      path: '/news',
      routes: (page) => [
        { path: '/news', element: page },
        { path: '/login', element: <p>Login</p> },
      ],
    });
    const input = await screen.findByRole('textbox');
    // Nothing is awaited between the two touches, so the second comes before the login page has
    // been waited for, while the pane's guard still holds the first request.
    act(() => input.focus());
    act(() => input.focus());
    await screen.findByText('Login');
    // Time for a second login page to open, were one asked for.
    await new Promise((resolve) => setTimeout(resolve, 50));

    // One step back has to be enough. Had two login pages been stacked, this pop would uncover the
    // other one, its text would stay on screen and the wait below would fail.
    await act(() => Navigation.pop(navigator));
    await waitFor(() => expect(screen.queryByText('Login')).toBeNull());
    expect(screen.getByRole('textbox')).toBeTruthy();
  });
});
