// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Outlet, type RouteObject } from '@velumar/kit/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../testing/render-screen';
import { isChunkLoadError, RouteErrorPage } from './route-error-page';

// Restoring the mocks gives back the real console and window.location, which the tests below
// replace.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Throws while rendering, so the route's error element takes its place; the message matches none
 * of the load failure patterns.
 */
function Crash(): never {
  throw new RangeError('BS 1900-0 is outside the date mapping');
}

/** Home, and a screen that fails as given, each with the app's error screen. */
function routes(failing: RouteObject): RouteObject[] {
  // The failing route is spread last, so it brings its own element or lazy loader and could also
  // override the path or error element given here.
  return [
    { path: '/dashboard/home', element: <p>Home screen</p>, errorElement: <RouteErrorPage /> },
    { path: '/failing', errorElement: <RouteErrorPage />, ...failing },
  ];
}

describe('route error screen', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: /x.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: /x.js'), true],
    ['the bundler', new Error('Unable to preload CSS for /assets/x.css'), true],
    ['a fault', new RangeError('BS 1900-0 is outside the date mapping'), false],
    ['a thrown text', 'Failed to fetch dynamically imported module', false],
  ])('tells a screen whose code did not load, as %s reports it: %s', (_by, error, chunk) => {
    // The last row carries a matching message but is a bare string; only Error instances are
    // tested against the pattern, so it counts as an ordinary fault.
    expect(isChunkLoadError(error)).toBe(chunk);
  });

  it('shows a screen that crashed as an app page with its way home', async () => {
    // React reports errors caught during rendering to the console; the stub keeps that expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { router } = await renderScreen(null, {
      path: '/failing',
      routes: routes({ element: <Crash /> }),
    });
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    // This is wording from React Router's built-in error page, which would appear if the route's
    // own error element were not used.
    expect(screen.queryByText(/Hey developer/)).toBeNull();
    expect(screen.getByRole('heading', { name: 'Velumar' })).toBeTruthy();
    // Opened directly, nothing lies behind it: the back arrow goes home.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/home'));
    expect(await screen.findByText('Home screen')).toBeTruthy();
  });

  it('offers a reload for a screen whose code did not load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = vi.fn();
    // The page reads window.location when the button is clicked, so the getter is replaced with a
    // copy whose reload is a spy, and no real reload takes place.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload });
    await renderScreen(null, {
      path: '/failing',
      routes: routes({
        // The rejection comes from loading the route, before any element exists to render, yet it
        // reaches the same error element as a crash does.
        lazy: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      }),
    });
    // The load failure branch passes no title, so this heading is the error page's own default.
    expect(await screen.findByRole('heading', { name: 'No Internet Connection' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Go to home' })).toBeTruthy();
  });

  it('offers the reload in the shell for a screen under it whose code did not load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // As the app's routes: a shell showing nothing while the opening screens load.
    const { router } = await renderScreen(null, {
      path: '/dashboard/home',
      routes: [
        {
          element: <Outlet />,
          HydrateFallback: () => null,
          children: routes({
            lazy: () =>
              Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
          }),
        },
      ],
    });
    // Waiting for home first makes the load fail during a later navigation, not while the router
    // is still opening its first screen.
    expect(await screen.findByText('Home screen')).toBeTruthy();
    await act(() => router.navigate('/failing'));
    // The shell route has no error element of its own; the failing child's is used, so the error
    // is drawn in the shell's outlet.
    expect(await screen.findByRole('heading', { name: 'No Internet Connection' })).toBeTruthy();
  });
});
