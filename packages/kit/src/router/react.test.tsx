// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Link,
  Navigate,
  Outlet,
  RouterProvider,
  useLocation,
  useOutlet,
  useParams,
  useResolvedPath,
  useRouteError,
} from './react';
import { createMemoryRouter, type DataRouter } from './router';
import type { RouteObject } from './routes';

// Screen queries search the whole document, so a tree left mounted by one test could give the next
// one duplicate matches.
afterEach(cleanup);

/**
 * Mounts the routes at `path` inside an async `act`, so pending effects and updates are applied
 * before the caller queries the screen. The router is returned because the tests navigate through
 * it and read its state directly.
 */
async function show(routes: RouteObject[], path: string): Promise<DataRouter> {
  const router = createMemoryRouter(routes, { initialEntries: [path] });
  await act(async () => {
    render(<RouterProvider router={router} />);
  });
  return router;
}

/**
 * Callers must await this: `act` waits for the navigation's promise and flushes the renders it
 * causes.
 */
const moveTo = (router: DataRouter, to: string, replace = false) =>
  act(() => router.navigate(to, { replace }));

/**
 * Puts whether `useOutlet` found a child into the accessible name, so that a test can check it
 * with a role query, apart from what `Outlet` renders.
 */
function Shell() {
  const above = useOutlet() !== null;
  return (
    <main aria-label={above ? 'shell with a page' : 'shell alone'}>
      <Outlet />
    </main>
  );
}

/**
 * Shows the route parameter and whether this is the history's initial entry: a memory history
 * gives its entry 0 the key "default", while a pushed entry gets a random one.
 */
function Article() {
  const { id } = useParams();
  const { key } = useLocation();
  return <p>{`article ${id ?? ''} ${key === 'default' ? 'first' : 'later'}`}</p>;
}

describe('RouterProvider', () => {
  it('shows the nested routes of each entry, an index route for its parent', async () => {
    const router = await show(
      [
        {
          path: '/news',
          element: <Shell />,
          children: [
            { index: true, element: <p>feed</p> },
            { path: 'article/:id', element: <Article /> },
          ],
        },
      ],
      '/news',
    );
    expect(screen.getByRole('main', { name: 'shell with a page' }).textContent).toBe('feed');
    await moveTo(router, '/news/article/7');
    expect(screen.getByText('article 7 later')).toBeTruthy();
    // Goes back one entry, from the article to "/news", where the index route has to fill the
    // shell again.
    await act(() => router.navigate(-1));
    expect(screen.getByText('feed')).toBeTruthy();
  });

  it("keeps the screen shown while the next one's code loads, and a fallback for the first", async () => {
    let load: () => void = () => undefined;
    // The executor runs synchronously, so `load` is already the real resolver when the test calls
    // it. Until then the "/news" route's code stays pending.
    const loaded = new Promise<void>((resolve) => (load = resolve));
    const router = await show(
      [
        {
          element: <Shell />,
          HydrateFallback: () => <p>loading</p>,
          children: [
            { path: '/home', element: <p>home</p> },
            { path: '/news', lazy: () => loaded.then(() => ({ Component: () => <p>news</p> })) },
            {
              path: '/first',
              lazy: async () => ({ Component: () => <p>first</p> }),
            },
          ],
        },
      ],
      '/home',
    );
    let moved: Promise<void> = Promise.resolve();
    // The promise is kept rather than awaited, since it cannot settle before `load` is called;
    // waiting here would hang the test. The synchronous `act` still flushes whatever the start of
    // the navigation renders, so the next check sees the screen during loading.
    act(() => {
      moved = router.navigate('/news');
    });
    expect(screen.getByText('home')).toBeTruthy();
    // Releasing the code and awaiting the navigation in the same `act` makes the final render
    // complete before the query.
    await act(async () => {
      load();
      await moved;
    });
    expect(screen.getByText('news')).toBeTruthy();
    // Unmounts the first router so the second half sees only its own screen. There the opening
    // entry itself is lazy, so no earlier page can stay up and the fallback has to show.
    cleanup();

    let loadFirst: () => void = () => undefined;
    const firstLoaded = new Promise<void>((resolve) => (loadFirst = resolve));
    const opening = createMemoryRouter(
      [
        {
          element: <Shell />,
          HydrateFallback: () => <p>loading</p>,
          children: [
            {
              path: '/first',
              lazy: () => firstLoaded.then(() => ({ Component: () => <p>first</p> })),
            },
          ],
        },
      ],
      { initialEntries: ['/first'] },
    );
    render(<RouterProvider router={opening} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => loadFirst());
    // `loadFirst` only resolves the promise and nothing here waits for the route's own chain after
    // it, so `findByText` retries until the page appears.
    expect(await screen.findByText('first')).toBeTruthy();
  });

  it("shows a failing route's error screen in its place, and the next entry afresh", async () => {
    // React reports errors caught during rendering through `console.error`; silencing it keeps the
    // expected crash out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Crash(): never {
      throw new RangeError('out of range');
    }
    function Failed() {
      return <p>{`failed: ${(useRouteError() as Error).message}`}</p>;
    }
    const router = await show(
      [
        {
          path: '/',
          element: <Shell />,
          children: [
            { path: 'crash', element: <Crash />, errorElement: <Failed /> },
            { path: 'home', element: <p>home</p> },
          ],
        },
      ],
      '/crash',
    );
    // The text is read from the shell's `main`, which proves that the parent route stays mounted
    // and only the crashed child is replaced.
    expect(screen.getByRole('main').textContent).toBe('failed: out of range');
    // The error must not outlive its entry: after the move, the same outlet has to show the new
    // page.
    await moveTo(router, '/home');
    expect(screen.getByText('home')).toBeTruthy();
    vi.restoreAllMocks();
  });

  // With the route at "/login/email", "privacy-policy" is appended to give
  // "/login/email/privacy-policy". Resolving it as a browser resolves a relative link would drop
  // the last segment and give "/login/privacy-policy".
  it('resolves a relative address from the route, not from the path', async () => {
    function Resolved() {
      return <p>{useResolvedPath('privacy-policy').pathname}</p>;
    }
    await show(
      [
        {
          path: '/login',
          children: [{ path: 'email', children: [{ index: true, element: <Resolved /> }] }],
        },
      ],
      '/login/email',
    );
    expect(screen.getByText('/login/email/privacy-policy')).toBeTruthy();
  });
});

describe('Link and Navigate', () => {
  // Each call mounts a fresh router at "/news". The second page links to its own address, and the
  // third redirects as soon as it renders. The two links have different texts so that queries by
  // name tell the pages apart.
  const linked = () =>
    show(
      [
        { path: '/news', element: <Link to="/dashboard/home">home</Link> },
        { path: '/dashboard/home', element: <Link to="/dashboard/home">again</Link> },
        { path: '/dashboard', element: <Navigate to="/dashboard/home" replace /> },
      ],
      '/news',
    );

  // Each row holds the title's wording, the properties of the click event and the path expected
  // afterwards; "/news" means that the router did not move.
  it.each([
    ['a plain click', {}, '/dashboard/home'],
    ['a click with a modifier key', { ctrlKey: true }, '/news'],
    ['a middle click', { button: 1 }, '/news'],
  ])('moves within the app on %s only', async (_, click, pathname) => {
    const router = await linked();
    const link = screen.getByRole('link', { name: 'home' });
    expect(link.getAttribute('href')).toBe('/dashboard/home');
    await act(async () => fireEvent.click(link, click));
    expect(router.state.location.pathname).toBe(pathname);
  });

  it('leaves a link with a target of its own to the browser', async () => {
    const router = await show(
      [
        {
          path: '/news',
          element: (
            <Link to="/a" target="_blank">
              a
            </Link>
          ),
        },
      ],
      '/news',
    );
    // The test's window opens no tab: the browser's part is stopped once the app has passed.
    const noTab = (event: Event) => event.preventDefault();
    // A click bubbles to the window after React's root container, so the link's handler has run
    // before the default is prevented. The function is named because removing the listener needs
    // the same reference.
    window.addEventListener('click', noTab);
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'a' })));
    window.removeEventListener('click', noTab);
    expect(router.state.location.pathname).toBe('/news');
  });

  it('replaces the entry for a link to the address shown, and a redirect replaces its own', async () => {
    const router = await linked();
    // The redirect happens while "/dashboard" renders, inside the same `act`, so the location read
    // next is already the target. The entries are then "/news" and "/dashboard/home".
    await moveTo(router, '/dashboard');
    expect(router.state.location.pathname).toBe('/dashboard/home');
    expect(router.state.historyAction).toBe('REPLACE');
    await moveTo(router, '/news');
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'home' })));
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'again' })));
    expect(router.state.historyAction).toBe('REPLACE');
    // Before this step the entries are "/news", "/dashboard/home", "/news", "/dashboard/home", the
    // "again" click having replaced the last one. Going back therefore reaches "/news"; had that
    // click pushed an entry, it would land on "/dashboard/home" instead.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/news');
  });
});
