// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { historyInTurn } from '../back-tap/testing';
import { NavigationType } from './location';
import {
  type BlockerFunction,
  createBrowserRouter,
  createMemoryRouter,
  type DataRouter,
} from './router';

/**
 * A splat route with no `lazy`, so the moves in the tests that use it land without waiting for a
 * screen.
 */
const anywhere = [{ path: '*', element: null }];

/**
 * Reads `router.state` at the moment of the call. Updates replace the state object instead of
 * changing it, so a copy kept from before a move would still show the old entry.
 */
const at = (router: DataRouter) => ({
  pathname: router.state.location.pathname,
  action: router.state.historyAction,
  state: router.state.location.state,
});

describe('moves through a memory history', () => {
  it('pushes, replaces and goes back with the entries and navigation types of each', async () => {
    const router = createMemoryRouter(anywhere, { initialEntries: ['/dashboard/home'] });
    expect(router.state.location.key).toBe('default');
    await router.navigate('/news', { state: { depth: 1 } });
    expect(at(router)).toEqual({
      pathname: '/news',
      action: NavigationType.Push,
      state: { depth: 1 },
    });
    const newsKey = router.state.location.key;
    // Overwrites the "/news" entry, leaving two: "/dashboard/home" and "/news/search". That is why
    // going back one entry below reaches the home entry, and going forward one reaches the search.
    await router.navigate('/news/search?q=a', { replace: true });
    expect(at(router)).toEqual({
      pathname: '/news/search',
      action: NavigationType.Replace,
      state: null,
    });
    expect(router.state.location.search).toBe('?q=a');
    expect(router.state.location.key).not.toBe(newsKey);
    await router.navigate(-1);
    expect(at(router)).toEqual({
      pathname: '/dashboard/home',
      action: NavigationType.Pop,
      state: null,
    });
    // The same key as at the start shows that the opening entry itself came back, not a new entry
    // with the same path.
    expect(router.state.location.key).toBe('default');
    await router.navigate(1);
    expect(router.state.location.pathname).toBe('/news/search');
  });

  it('resolves a relative address against the current routes', async () => {
    const router = createMemoryRouter(
      [
        {
          path: '/login',
          children: [
            { path: 'email', children: [{ path: 'forgot-password', element: null }] },
            { path: 'register', element: null },
          ],
        },
      ],
      { initialEntries: ['/login/email'] },
    );
    // With no `fromRouteId`, resolving starts at the deepest matched route, "email". The ".."
    // drops that route, leaving "/login", and "register" is added to it.
    await router.navigate('../register');
    expect(router.state.location.pathname).toBe('/login/register');
    await router.navigate(-1);
    await router.navigate('forgot-password');
    expect(router.state.location.pathname).toBe('/login/email/forgot-password');
  });

  it.each(['https://elsewhere.example/a', '//elsewhere.example/a'])(
    'refuses an address of another site, %s',
    async (to) => {
      const router = createMemoryRouter(anywhere, { initialEntries: ['/a'] });
      // `navigate` is async, so its throw arrives as a rejection. It comes before the history is
      // touched, which is why the entry stays "/a".
      await expect(router.navigate(to)).rejects.toThrow('External navigation is not allowed');
      expect(router.state.location.pathname).toBe('/a');
    },
  );

  it('tells each change to the listeners, and one made before any listened to the first alone', async () => {
    const router = createMemoryRouter(anywhere, { initialEntries: ['/a'] });
    // Nobody listens yet, so this change is only marked as buffered. The first `subscribe` is
    // called at once with the current state and clears the mark, and the second finds nothing
    // waiting.
    await router.navigate('/b');
    const first: string[] = [];
    const second: string[] = [];
    router.subscribe((state) => first.push(state.location.pathname));
    router.subscribe((state) => second.push(state.location.pathname));
    await router.navigate('/c');
    expect(first).toEqual(['/b', '/c']);
    expect(second).toEqual(['/c']);
  });
});

describe('blockers', () => {
  /** Holds the moves back and forward, as the app's system-back hold does. */
  const holdingPops: BlockerFunction = ({ historyAction }) => historyAction === NavigationType.Pop;

  it('hold a move back: the history stays where it was until the blocker is reset', async () => {
    const router = createMemoryRouter(anywhere, { initialEntries: ['/a', '/b'] });
    const keyOfB = router.state.location.key;
    router.getBlocker('hold', holdingPops);
    // Settles although the move is held: the listener resolves the pending move when it blocks.
    // Otherwise this await would hang.
    await router.navigate(-1);
    expect(router.state.location).toMatchObject({ pathname: '/b', key: keyOfB });
    const blocker = router.state.blockers.get('hold');
    expect(blocker?.state).toBe('blocked');
    expect(blocker?.location?.pathname).toBe('/a');
    // Resetting makes the blocker idle but does not replay the held move, and its function stays
    // registered. It would hold the next move back too, hence the deletion before trying again.
    blocker?.reset?.();
    expect(router.state.blockers.get('hold')?.state).toBe('unblocked');
    // The entries are as they were: a move back once the hold is gone reaches "/a".
    router.deleteBlocker('hold');
    await router.navigate(-1);
    expect(at(router)).toMatchObject({ pathname: '/a', action: NavigationType.Pop });
  });

  it('let the moves they do not hold through, and the newest one registered decides', async () => {
    const router = createMemoryRouter(anywhere, { initialEntries: ['/a'] });
    router.getBlocker('pushes', ({ historyAction }) => historyAction === NavigationType.Push);
    router.getBlocker('pops', holdingPops);
    // "pops" was registered last, so it alone is asked, and it lets a push through. "pushes" would
    // have held this move, and does hold the next one once it is the newest left.
    await router.navigate('/b');
    expect(router.state.location.pathname).toBe('/b');
    router.deleteBlocker('pops');
    await router.navigate('/c');
    expect(router.state.location.pathname).toBe('/b');
    expect(router.state.blockers.get('pushes')?.state).toBe('blocked');
  });
});

describe('screens loaded on the way', () => {
  const loadable = () => {
    let load: () => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    // The executor runs at once, so `load` and `fail` are already the real functions when they are
    // returned below.
    const loaded = new Promise<void>((resolve, reject) => {
      load = resolve;
      fail = reject;
    });
    let calls = 0;
    const lazy = async () => {
      calls += 1;
      await loaded;
      return { Component: () => null };
    };
    // `calls` is a function because a plain number would be copied here and stay 0.
    return { lazy, load, fail, calls: () => calls };
  };

  it('land once the screen has loaded; the opening entry waits for its own', async () => {
    const news = loadable();
    const router = createMemoryRouter(
      [
        { path: '/a', element: null },
        { path: '/news', lazy: news.lazy },
      ],
      { initialEntries: ['/news'] },
    );
    expect(router.state.initialized).toBe(false);
    news.load();
    // The router starts the opening load itself and hands out no promise for it, so the test has
    // to poll.
    await expect.poll(() => router.state.initialized).toBe(true);
    expect(router.state.matches.at(-1)?.route.element).toBeTruthy();
  });

  it('give way to a later move, and a failed load shows at the route that shows errors', async () => {
    const news = loadable();
    const router = createMemoryRouter(
      [
        {
          path: '/',
          errorElement: 'failed',
          children: [
            { path: 'a', element: null },
            { path: 'news', lazy: news.lazy },
          ],
        },
      ],
      { initialEntries: ['/a'] },
    );
    // Not awaited: the load is still pending, and the entry shown stays "/a" until it settles.
    const toNews = router.navigate('/news');
    expect(router.state.location.pathname).toBe('/a');
    // Starts a newer navigation, which lands at once because "a" has nothing to load. When the
    // older load fails, its navigation number is out of date, so `toNews` resolves without
    // changing the state.
    await router.navigate('/a', { state: { again: true } });
    news.fail(new TypeError('Failed to fetch dynamically imported module'));
    await toNews;
    expect(at(router)).toMatchObject({ pathname: '/a', state: { again: true } });

    // The earlier failure left the route's `lazy` in place, so this move waits on the same stored,
    // rejected load. It still lands on "/news", with the error filed under the root route, which
    // has the error element.
    await router.navigate('/news');
    expect(router.state.location.pathname).toBe('/news');
    const rootId = router.routes[0]?.id ?? '';
    expect(router.state.errors?.[rootId]).toBeInstanceOf(TypeError);
    // The failed load is not tried again.
    expect(news.calls()).toBe(1);
  });
});

describe('the browser history', () => {
  let router: DataRouter | undefined;
  // The tests here share one window, so a router left listening would react to the moves of later
  // tests.
  afterEach(() => router?.dispose());

  it("keeps each entry's state, key and index where a reload finds them", async () => {
    window.history.replaceState(null, '', '/dashboard/home');
    router = createBrowserRouter(anywhere, { window });
    expect(window.history.state).toEqual({ idx: 0 });
    await router.navigate('/news/article/7', { state: { depth: 1 } });
    const { key } = router.state.location;
    expect(window.history.state).toEqual({ usr: { depth: 1 }, key, idx: 1 });
    expect(window.location.pathname).toBe('/news/article/7');
    router.dispose();

    // A second router over the same window stands in for a reload: it has to read the entry back
    // from `window.history`.
    router = createBrowserRouter(anywhere, { window });
    expect(router.state.location).toMatchObject({
      pathname: '/news/article/7',
      key,
      state: { depth: 1 },
    });
  });

  // From "/c", two presses reach "/a". With both held, two moves forward return to "/c". With the
  // first alone held, one move forward lands on "/b", where the second press then takes effect.
  it.each([
    { held: 'both', blocks: () => true, lands: '/c' },
    { held: 'the first', blocks: (asked: number) => asked === 1, lands: '/b' },
  ])(
    'puts held presses right when a second one comes before the first is ($held held)',
    async ({ blocks, lands }) => {
      const turns = historyInTurn(window.history);
      try {
        window.history.replaceState(null, '', '/a');
        router = createBrowserRouter(anywhere, { window });
        await router.navigate('/b');
        await router.navigate('/c');
        let asked = 0;
        // The count goes up once per press: the moves that put the history right return from the
        // listener before a blocker is asked.
        router.getBlocker('hold', () => blocks(++asked));
        // Two presses in a row: the second leaves before the first one's move back has run.
        window.history.back();
        window.history.back();
        await turns.landed();
        expect(window.location.pathname).toBe(lands);
        expect(router.state.location.pathname).toBe(lands);
        // The history is where the screen is: back, unheld, reaches the entry below.
        router.deleteBlocker('hold');
        window.history.back();
        await turns.landed();
        expect(window.location.pathname).toBe(lands === '/c' ? '/b' : '/a');
        expect(router.state.location.pathname).toBe(window.location.pathname);
      } finally {
        turns.restore();
      }
    },
  );

  it('hears the browser back as a move back', async () => {
    window.history.replaceState(null, '', '/dashboard/home');
    router = createBrowserRouter(anywhere, { window });
    await router.navigate('/news');
    // Resolves when the window's move has reached the router and landed, so the state can be read
    // straight after.
    await router.navigate(-1);
    expect(at(router)).toMatchObject({ pathname: '/dashboard/home', action: NavigationType.Pop });
  });
});
