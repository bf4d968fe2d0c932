import {
  createBrowserHistory,
  createMemoryHistory,
  type History,
  type InitialEntry,
} from './history';
import { createLocation, type Location, NavigationType, resolveTo, type To } from './location';
import {
  applyRouteProperties,
  type DataRoute,
  matchRoutes,
  rankedBranches,
  resolveToPathnames,
  type RouteBranch,
  type RouteMatch,
  type RouteObject,
  toDataRoutes,
} from './routes';

/** What a blocker is asked about a move: from where, to where, and how. */
export type BlockerFunction = (move: {
  readonly currentLocation: Location;
  readonly nextLocation: Location;
  readonly historyAction: NavigationType;
}) => boolean;

/** A blocker's state: idle, or holding a move until it is reset. */
export type Blocker =
  | { readonly state: 'unblocked'; readonly reset: undefined; readonly location: undefined }
  | { readonly state: 'blocked'; readonly reset: () => void; readonly location: Location };

const IDLE_BLOCKER: Blocker = { state: 'unblocked', reset: undefined, location: undefined };

/** The error a route shows for an address no route matches. */
export interface RouteErrorResponse {
  readonly status: number;
  readonly statusText: string;
  readonly data: unknown;
}

export interface RouterState {
  readonly historyAction: NavigationType;
  readonly location: Location;
  readonly matches: readonly RouteMatch[];
  /** False until the opening entry's screens have loaded. */
  readonly initialized: boolean;
  /** Whether the routes waiting for their screens show their fallback (on the opening entry). */
  readonly renderFallback: boolean;
  /** The errors of the routes whose screens failed to load, by the id of the route showing each. */
  readonly errors: Readonly<Record<string, unknown>> | null;
  readonly blockers: Map<string, Blocker>;
}

export interface NavigateOptions {
  readonly replace?: boolean;
  readonly state?: unknown;
  /** "path" resolves ".." by path segments rather than by routes. */
  readonly relative?: 'route' | 'path';
  /** The route a relative `to` is resolved from (the last one matched when absent). */
  readonly fromRouteId?: string;
}

/**
 * The app's router: its entries and the routes each shows, the moves between them, and the
 * screens' code loaded on the way.
 */
export interface DataRouter {
  readonly state: RouterState;
  readonly routes: readonly DataRoute[];
  /** The browser window whose history it keeps; undefined for a memory history. */
  readonly window: Window | undefined;
  /** Moves by `delta` entries; resolves once the move has landed (or was held). */
  navigate(delta: number): Promise<void>;
  /** Opens `to`; resolves once its screens have loaded and it is the current entry. */
  navigate(to: To, options?: NavigateOptions): Promise<void>;
  /** Hears each change of the state; the first listener also gets a change made before it. */
  subscribe(listener: (state: RouterState) => void): () => void;
  /** Registers (or updates) the blocker under `key`: the newest one is asked about each move. */
  getBlocker(key: string, blocker: BlockerFunction): Blocker;
  deleteBlocker(key: string): void;
  createHref(to: To): string;
  dispose(): void;
}

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
}

function deferred(): Deferred {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

function notFound(pathname: string): RouteErrorResponse {
  return {
    status: 404,
    statusText: 'Not Found',
    data: new Error(`No route matches URL "${pathname}"`),
  };
}

/** The route that shows an error when no route matches: the one root, else a pathless one. */
function fallbackMatches(routes: readonly DataRoute[]): RouteMatch[] {
  const route =
    routes.length === 1
      ? routes[0]
      : routes.find((candidate) => candidate.index || !candidate.path || candidate.path === '/');
  if (route === undefined) return [];
  return [{ params: {}, pathname: '', pathnameBase: '', route }];
}

/** The nearest route at or above `routeId` that shows errors (the outermost when none does). */
function nearestBoundary(matches: readonly RouteMatch[], routeId: string): RouteMatch | undefined {
  const above = matches.slice(0, matches.findIndex((match) => match.route.id === routeId) + 1);
  return above.reverse().find((match) => match.route.hasErrorBoundary) ?? matches[0];
}

/** Whether `to` names another origin than the app's (a memory history's is localhost's). */
function isExternal(to: string, window: Window | undefined): boolean {
  const origin = window?.location.origin;
  const current = origin !== undefined && origin !== 'null' ? origin : 'http://localhost';
  try {
    return new URL(to, current).origin !== new URL(current).origin;
  } catch {
    return false;
  }
}

/** The screens' loads, once per route: a failed one stays failed for the page's lifetime. */
const lazyLoads = new WeakMap<DataRoute, Promise<void>>();

function loadRoute(route: DataRoute): Promise<void> {
  const lazy = route.lazy;
  if (lazy === undefined) return Promise.resolve();
  let load = lazyLoads.get(route);
  if (load === undefined) {
    load = lazy().then((properties) => {
      // What the route declares itself stays; the load fills in only what it left out.
      const { Component, element, ErrorBoundary, errorElement } = properties;
      applyRouteProperties(route, {
        ...(route.element === undefined ? { Component, element } : {}),
        ...(route.errorElement === undefined ? { ErrorBoundary, errorElement } : {}),
      });
      route.lazy = undefined;
    });
    load.catch(() => undefined);
    lazyLoads.set(route, load);
  }
  return load;
}

export function createRouter(
  routeObjects: readonly RouteObject[],
  history: History,
  window?: Window,
): DataRouter {
  const routes = toDataRoutes(routeObjects);
  const branches: readonly RouteBranch[] = rankedBranches(routes);
  const subscribers = new Set<(state: RouterState) => void>();
  const blockerFunctions = new Map<string, BlockerFunction>();
  /** A change made while nobody listened, for the first listener. */
  let bufferedUpdate = false;
  /** Settles a move by a number of entries when the next one lands. */
  let pendingPop: Deferred | null = null;
  /**
   * The moves asked of the history to put held moves right that have not landed, in order: they
   * are no moves of the user's. A press made before they ran lands first; they land after it.
   */
  const puttingRight: number[] = [];
  /** Whether a press was let through meanwhile: it goes where the last of them lands. */
  let letThroughMeanwhile = false;
  /** The navigation under way; an older one that lands later is dropped. */
  let navigationId = 0;
  let pendingAction: NavigationType = NavigationType.Pop;

  const openingMatches = matchRoutes(branches, history.location.pathname);
  const waitsForScreens = openingMatches?.some((match) => match.route.lazy !== undefined) ?? false;
  let state: RouterState = {
    historyAction: history.action,
    location: history.location,
    matches: openingMatches ?? fallbackMatches(routes),
    initialized: !waitsForScreens,
    renderFallback: waitsForScreens,
    errors:
      openingMatches === null
        ? Object.fromEntries(
            fallbackMatches(routes).map(({ route }) => [
              route.id,
              notFound(history.location.pathname),
            ]),
          )
        : null,
    blockers: new Map(),
  };

  function updateState(changes: Partial<RouterState>): void {
    state = { ...state, ...changes };
    if (subscribers.size === 0) bufferedUpdate = true;
    for (const subscriber of [...subscribers]) subscriber(state);
  }

  function updateBlocker(key: string, blocker: Blocker): void {
    const blockers = new Map(state.blockers);
    blockers.set(key, blocker);
    updateState({ blockers });
  }

  function resetBlocker(key: string): void {
    const blockers = new Map(state.blockers);
    blockers.set(key, IDLE_BLOCKER);
    updateState({ blockers });
  }

  /** The key of the blocker that holds this move, if one does. */
  function blockingKey(move: Parameters<BlockerFunction>[0]): string | undefined {
    const newest = [...blockerFunctions.entries()].at(-1);
    if (newest === undefined) return undefined;
    const [key, blocks] = newest;
    return blocks(move) ? key : undefined;
  }

  function completeNavigation(
    location: Location,
    matches: readonly RouteMatch[],
    errors: Record<string, unknown> | null,
  ): void {
    let blockers = state.blockers;
    if (blockers.size > 0) {
      blockers = new Map(blockers);
      for (const key of blockers.keys()) blockers.set(key, IDLE_BLOCKER);
    }
    if (pendingAction === NavigationType.Push) history.push(location);
    else if (pendingAction === NavigationType.Replace) history.replace(location);
    updateState({
      historyAction: pendingAction,
      location,
      matches,
      errors,
      initialized: true,
      renderFallback: false,
      blockers,
    });
    pendingAction = NavigationType.Pop;
    pendingPop?.resolve();
    pendingPop = null;
  }

  /**
   * Shows `location`: once the screens of its routes have loaded, unless another navigation
   * started meanwhile. Without a screen to load it lands at once.
   */
  async function startNavigation(action: NavigationType, location: Location): Promise<void> {
    const id = ++navigationId;
    pendingAction = action;
    const matches = matchRoutes(branches, location.pathname);
    if (matches === null) {
      const shown = fallbackMatches(routes);
      completeNavigation(
        location,
        shown,
        Object.fromEntries(shown.map(({ route }) => [route.id, notFound(location.pathname)])),
      );
      return;
    }
    const loading = matches.filter((match) => match.route.lazy !== undefined);
    if (loading.length === 0) {
      completeNavigation(location, matches, null);
      return;
    }
    const loads = await Promise.allSettled(loading.map((match) => loadRoute(match.route)));
    if (id !== navigationId) return;
    let errors: Record<string, unknown> | null = null;
    loads.forEach((load, at) => {
      if (load.status === 'fulfilled') return;
      const boundary = nearestBoundary(matches, (loading[at] as RouteMatch).route.id);
      if (boundary === undefined) return;
      errors ??= {};
      if (!(boundary.route.id in errors)) errors[boundary.route.id] = load.reason;
    });
    completeNavigation(location, matches, errors);
  }

  const unlisten = history.listen(({ action, location, delta }) => {
    if (puttingRight.length > 0 && delta === puttingRight[0]) {
      puttingRight.shift();
      if (puttingRight.length > 0 || !letThroughMeanwhile) return;
      letThroughMeanwhile = false;
      void startNavigation(action, location);
      return;
    }
    const key = blockingKey({
      currentLocation: state.location,
      nextLocation: location,
      historyAction: action,
    });
    if (key !== undefined && delta != null) {
      // Held: the history goes back where it was, and that move is swallowed.
      puttingRight.push(-delta);
      history.go(-delta);
      updateBlocker(key, { state: 'blocked', location, reset: () => resetBlocker(key) });
      pendingPop?.resolve();
      pendingPop = null;
      return;
    }
    if (delta != null && puttingRight.length > 0) {
      // Let through before the held presses were put right: from the entry shown, this press
      // goes where the history lands once they have.
      letThroughMeanwhile = true;
      return;
    }
    void startNavigation(action, location);
  });

  async function navigate(to: To | number, options: NavigateOptions = {}): Promise<void> {
    pendingPop?.resolve();
    pendingPop = null;
    if (typeof to === 'number') {
      pendingPop = deferred();
      const { promise } = pendingPop;
      history.go(to);
      return promise;
    }
    // An address of another site is no entry of the app's: refused rather than read as a path.
    if (typeof to === 'string' && isExternal(to, window)) {
      throw new Error('External navigation is not allowed');
    }
    const from =
      options.fromRouteId === undefined
        ? state.matches
        : state.matches.slice(
            0,
            state.matches.findIndex((match) => match.route.id === options.fromRouteId) + 1,
          );
    const path = resolveTo(
      to,
      resolveToPathnames(from),
      state.location.pathname,
      options.relative === 'path',
    );
    const created = createLocation(state.location, path, options.state);
    const nextLocation: Location = { ...created, ...history.encodeLocation(created) };
    const historyAction = options.replace === true ? NavigationType.Replace : NavigationType.Push;
    const key = blockingKey({ currentLocation: state.location, nextLocation, historyAction });
    if (key !== undefined) {
      updateBlocker(key, {
        state: 'blocked',
        location: nextLocation,
        reset: () => resetBlocker(key),
      });
      return;
    }
    await startNavigation(historyAction, nextLocation);
  }

  const router: DataRouter = {
    get state() {
      return state;
    },
    routes,
    window,
    navigate: navigate as DataRouter['navigate'],
    subscribe(listener) {
      subscribers.add(listener);
      if (bufferedUpdate) {
        bufferedUpdate = false;
        listener(state);
      }
      return () => void subscribers.delete(listener);
    },
    getBlocker(key, blocker) {
      if (blockerFunctions.get(key) !== blocker) blockerFunctions.set(key, blocker);
      return state.blockers.get(key) ?? IDLE_BLOCKER;
    },
    deleteBlocker(key) {
      state.blockers.delete(key);
      blockerFunctions.delete(key);
    },
    createHref: (to) => history.createHref(to),
    dispose() {
      unlisten();
      subscribers.clear();
      navigationId += 1;
      for (const key of [...state.blockers.keys()]) router.deleteBlocker(key);
    },
  };
  if (!state.initialized) void startNavigation(NavigationType.Pop, state.location);
  return router;
}

/** A router over the window's history. */
export function createBrowserRouter(
  routes: readonly RouteObject[],
  { window: own = globalThis.window }: { readonly window?: Window } = {},
): DataRouter {
  return createRouter(routes, createBrowserHistory(own), own);
}

/** A router over a list of entries of its own, with no address bar: the tests' screens. */
export function createMemoryRouter(
  routes: readonly RouteObject[],
  options: {
    readonly initialEntries?: readonly InitialEntry[];
    readonly initialIndex?: number;
  } = {},
): DataRouter {
  return createRouter(routes, createMemoryHistory(options));
}
