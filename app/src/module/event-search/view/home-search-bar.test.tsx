// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigation } from '../../../shared/navigation/navigation';
import { renderScreen } from '../../../shared/testing/render-screen';
import { EVENT_SEARCH_PATH } from '../../calendar/calendar-paths';
import { HomeSearchBarView } from './home-search-bar';

afterEach(cleanup);

describe("the home screen's search bar", () => {
  it('opens one search for a double tap, and another once the user is back', async () => {
    const { navigator } = await renderScreen(<HomeSearchBarView />, {
      path: '/dashboard/home',
      routes: (bar) => [
        { path: '/dashboard/home', element: bar },
        { path: EVENT_SEARCH_PATH, element: <p>search</p> },
      ],
    });
    const bar = screen.getByTestId('home-search-bar');
    fireEvent.click(bar);
    // Comes before the first push has settled, so it is the guard that has to swallow it.
    fireEvent.click(bar);
    expect(await screen.findByText('search')).toBeTruthy();
    // Waits for the moves to finish, so a second push would be counted: the depth would be 2.
    await act(() => navigator.settled());
    expect(Navigation.depth(navigator)).toBe(1);

    // Coming back ends the wait in pushAndWait, which frees the guard for the next tap.
    await act(() => Navigation.pop(navigator));
    fireEvent.click(await screen.findByTestId('home-search-bar'));
    expect(await screen.findByText('search')).toBeTruthy();
  });
});
