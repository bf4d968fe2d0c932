/*
 * Runs route tables through the whole chain: `toDataRoutes` copies them, `rankedBranches` flattens
 * them into scored branches, and `matchRoutes` returns the first branch that fits an address. The
 * main cases share one ranked table and compare the ids from outermost to innermost together with
 * the parameters. Small tables of their own cover ties and misses, and `matchPath` is tested on
 * single patterns, with no ranking involved.
 */
import { describe, expect, it } from 'vitest';
import { matchPath, matchRoutes, rankedBranches, type RouteObject, toDataRoutes } from './routes';

/** A table shaped like the app's: pathless shells, static and dynamic pages, index routes, a splat. */
const TABLE: RouteObject[] = [
  {
    id: 'root',
    children: [
      {
        id: 'dashboard-shell',
        children: [
          { id: 'dashboard', path: '/dashboard' },
          { id: 'tab', path: '/dashboard/:tab' },
          { id: 'news', path: '/news' },
          { id: 'for-you', path: '/news/for-you' },
          { id: 'article', path: '/news/article/:id' },
          { id: 'related', path: '/news/related/:kind/:id?' },
        ],
      },
      { id: 'radio', path: '/radio', children: [{ id: 'radio-login', path: 'login' }] },
      {
        id: 'login',
        path: '/login',
        children: [
          { id: 'login-view', index: true },
          {
            id: 'email',
            path: 'email',
            children: [
              { id: 'email-form', index: true },
              { id: 'forgot', path: 'forgot-password' },
            ],
          },
          { id: 'login-policy', path: 'privacy-policy' },
        ],
      },
      { id: 'policy', path: '/privacy-policy' },
      { id: 'splash', path: '/' },
      { id: 'not-found', path: '*' },
    ],
  },
];

/**
 * Ranked once for all the cases, since matching only reads the branches. Order decides the
 * outcome: `login-view` comes before `login` because an index route gains 2 points, so `/login`
 * ends on the index route.
 */
const branches = rankedBranches(toDataRoutes(TABLE));

/**
 * A miss (null) becomes an empty list of ids and empty parameters, so it fails a case as a plain
 * difference instead of throwing.
 */
const matched = (pathname: string) => {
  const matches = matchRoutes(branches, pathname) ?? [];
  // The matches of one branch all hold the same parameter object, filled step by step, so the last
  // match has the parameters of the routes above it too.
  return {
    routes: matches.map((match) => match.route.id),
    params: { ...matches.at(-1)?.params },
  };
};

describe('matching the routes', () => {
  // Pathless shells show up in the ids although they use up none of the address.
  // `/dashboard/home/more` fails `/dashboard/:tab`, whose pattern must reach the end, and falls to
  // the splat, which captures without the leading slash. In `a%20b%2Fc` the decoded slash is put
  // back as `%2F` while segments are matched, so it can't split the segment, and becomes "/" only
  // in the parameter.
  it.each([
    // A static segment before a dynamic one, a dynamic one before the splat.
    ['/dashboard', ['root', 'dashboard-shell', 'dashboard'], {}],
    ['/dashboard/home', ['root', 'dashboard-shell', 'tab'], { tab: 'home' }],
    ['/news/for-you', ['root', 'dashboard-shell', 'for-you'], {}],
    ['/news/article/42', ['root', 'dashboard-shell', 'article'], { id: '42' }],
    ['/dashboard/home/more', ['root', 'not-found'], { '*': 'dashboard/home/more' }],
    // An optional segment given and left out.
    ['/news/related/source/7', ['root', 'dashboard-shell', 'related'], { kind: 'source', id: '7' }],
    ['/news/related/source', ['root', 'dashboard-shell', 'related'], { kind: 'source' }],
    // Index routes stand for their parent's own address.
    ['/login', ['root', 'login', 'login-view'], {}],
    ['/login/email', ['root', 'login', 'email', 'email-form'], {}],
    ['/login/email/forgot-password', ['root', 'login', 'email', 'forgot'], {}],
    ['/login/privacy-policy', ['root', 'login', 'login-policy'], {}],
    ['/radio', ['root', 'radio'], {}],
    ['/radio/login', ['root', 'radio', 'radio-login'], {}],
    ['/privacy-policy', ['root', 'policy'], {}],
    ['/', ['root', 'splash'], {}],
    // Letters in any case, a trailing slash, encoded characters decoded.
    ['/DASHBOARD/', ['root', 'dashboard-shell', 'dashboard'], {}],
    ['/news/article/a%20b%2Fc', ['root', 'dashboard-shell', 'article'], { id: 'a b/c' }],
    ['/unknown', ['root', 'not-found'], { '*': 'unknown' }],
  ])('%s shows %j', (pathname, routes, params) => {
    const { routes: shown, params: given } = matched(pathname);
    expect(shown).toEqual(routes);
    expect(
      Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined)),
    ).toEqual(params);
  });

  it('tries siblings of equal rank in their order', () => {
    // A parameter's name doesn't count in the score, so the two tie and their places, 0 and 1,
    // decide.
    const twins = rankedBranches(
      toDataRoutes([
        { id: 'first', path: '/a/:x' },
        { id: 'second', path: '/a/:y' },
      ]),
    );
    expect(matchRoutes(twins, '/a/1')?.map((match) => match.route.id)).toEqual(['first']);
  });

  it('matches nothing when no route, not even a splat, takes the address', () => {
    // The result is null, not an empty list; callers can tell a miss by that alone.
    expect(matchRoutes(rankedBranches(toDataRoutes([{ path: '/a' }])), '/b')).toBeNull();
  });
});

describe('matchPath', () => {
  // A trailing slash is accepted, but a parameter needs at least one character, so
  // `/news/handpicked` alone misses. An optional segment is handled inside the one regular
  // expression here, not by separate branches, and its parameter is undefined when left out.
  it.each([
    ['/news/handpicked/:id', '/news/handpicked/5', { id: '5' }],
    ['/news/handpicked/:id', '/news/handpicked/5/', { id: '5' }],
    ['/news/handpicked/:id', '/news/handpicked', null],
    ['/news/handpicked/:id', '/news/handpicked/5/more', null],
    ['/news/search', '/news/search', {}],
    ['/news/related/:kind/:id?', '/news/related/subject', { kind: 'subject', id: undefined }],
  ])('%s against %s', (pattern, pathname, params) => {
    // A miss has no `params`, and `?? null` turns that into the null the table expects.
    expect(matchPath(pattern, pathname)?.params ?? null).toEqual(params);
  });
});
