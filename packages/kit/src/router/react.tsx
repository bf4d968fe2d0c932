import {
  type AnchorHTMLAttributes,
  Component,
  createContext,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  type Ref,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import {
  createPath,
  type Location,
  type NavigationType,
  type Path,
  resolveTo,
  type To,
} from './location';
import type { DataRouter, NavigateOptions, RouteErrorResponse, RouterState } from './router';
import { type Params, resolveToPathnames, type RouteMatch } from './routes';

interface LocationContextValue {
  readonly location: Location;
  readonly navigationType: NavigationType;
}

interface RouteContextValue {
  /** The element of the route under this one, null when none is matched. */
  readonly outlet: ReactElement | null;
  /** This route's match and those above it. */
  readonly matches: readonly RouteMatch[];
}

const RouterContext = createContext<DataRouter | null>(null);
const LocationContext = createContext<LocationContextValue | null>(null);
const RouteContext = createContext<RouteContextValue>({ outlet: null, matches: [] });
const OutletContext = createContext<unknown>(null);
const RouteErrorContext = createContext<unknown>(undefined);

function useRouterContext(hook: string): DataRouter {
  const router = useContext(RouterContext);
  if (router === null) throw new Error(`${hook}() may be used only under a <RouterProvider>.`);
  return router;
}

function useLocationContext(hook: string): LocationContextValue {
  const context = useContext(LocationContext);
  if (context === null) throw new Error(`${hook}() may be used only under a <RouterProvider>.`);
  return context;
}

/** The current entry; a component reading it renders again on each navigation. */
export function useLocation(): Location {
  return useLocationContext('useLocation').location;
}

/** How the current entry was reached. */
export function useNavigationType(): NavigationType {
  return useLocationContext('useNavigationType').navigationType;
}

/** The path parameters of the calling route and those above it. */
export function useParams(): Params {
  const { matches } = useContext(RouteContext);
  return matches.at(-1)?.params ?? {};
}

/** The current entry's query. */
export function useSearchParams(): readonly [URLSearchParams] {
  const { search } = useLocation();
  const params = useMemo(() => new URLSearchParams(search), [search]);
  return [params];
}

/** The route matched under the calling one, or null: the same element while it stays. */
export function useOutlet(context?: unknown): ReactElement | null {
  const { outlet } = useContext(RouteContext);
  return useMemo(
    () => outlet && <OutletContext.Provider value={context}>{outlet}</OutletContext.Provider>,
    [outlet, context],
  );
}

/** Where the routes under a route show; `context` is what they read with useOutletContext. */
export function Outlet({ context }: { readonly context?: unknown }): ReactElement | null {
  return useOutlet(context);
}

export function useOutletContext<Context = unknown>(): Context {
  return useContext(OutletContext) as Context;
}

/** What the route's error screen shows for: the thrown error, or the failed load's. */
export function useRouteError(): unknown {
  return useContext(RouteErrorContext);
}

export function isRouteErrorResponse(error: unknown): error is RouteErrorResponse {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as RouteErrorResponse).status === 'number' &&
    typeof (error as RouteErrorResponse).statusText === 'string'
  );
}

/** `to` resolved from the calling route. */
export function useResolvedPath(
  to: To,
  { relative }: Pick<NavigateOptions, 'relative'> = {},
): Path {
  const { matches } = useContext(RouteContext);
  const { pathname } = useLocation();
  const from = JSON.stringify(resolveToPathnames(matches));
  return useMemo(
    () => resolveTo(to, JSON.parse(from) as string[], pathname, relative === 'path'),
    [to, from, pathname, relative],
  );
}

export interface NavigateFunction {
  (to: To, options?: NavigateOptions): Promise<void>;
  (delta: number): Promise<void>;
}

/** Moves from the calling route: relative addresses start there. */
export function useNavigate(): NavigateFunction {
  const router = useRouterContext('useNavigate');
  const { matches } = useContext(RouteContext);
  const routeId = matches.at(-1)?.route.id;
  return useCallback(
    (to: To | number, options: NavigateOptions = {}) =>
      typeof to === 'number'
        ? router.navigate(to)
        : router.navigate(to, {
            ...(routeId === undefined ? {} : { fromRouteId: routeId }),
            ...options,
          }),
    [router, routeId],
  ) as NavigateFunction;
}

export interface NavigateProps {
  readonly to: To;
  readonly replace?: boolean;
  readonly state?: unknown;
  readonly relative?: NavigateOptions['relative'];
}

/** Moves to `to` once rendered (a route that stands for another). */
export function Navigate({ to, replace, state, relative }: NavigateProps): null {
  const { matches } = useContext(RouteContext);
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const path = JSON.stringify(
    resolveTo(to, resolveToPathnames(matches), pathname, relative === 'path'),
  );
  useEffect(() => {
    void navigate(JSON.parse(path) as Path, {
      ...(replace === undefined ? {} : { replace }),
      ...(relative === undefined ? {} : { relative }),
      state,
    });
  }, [navigate, path, relative, replace, state]);
  return null;
}

export interface LinkProps extends Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'href'> {
  readonly to: To;
  /** Replace the current entry; by default only a link to the address shown does. */
  readonly replace?: boolean;
  readonly state?: unknown;
  readonly relative?: NavigateOptions['relative'];
  readonly ref?: Ref<HTMLAnchorElement>;
}

/** A plain click on the link itself: not one that asks for a new tab or window. */
function isPlainClick(event: MouseEvent<HTMLAnchorElement>, target: string | undefined): boolean {
  return (
    event.button === 0 &&
    (!target || target === '_self') &&
    !(event.metaKey || event.altKey || event.ctrlKey || event.shiftKey)
  );
}

/** A link that moves within the app on a plain click and is a real link for everything else. */
export function Link({ to, replace, state, relative, onClick, target, ref, ...rest }: LinkProps) {
  const router = useRouterContext('Link');
  const location = useLocation();
  const navigate = useNavigate();
  const path = useResolvedPath(to, relative === undefined ? {} : { relative });
  const click = (event: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(event);
    if (event.defaultPrevented || !isPlainClick(event, target)) return;
    event.preventDefault();
    void navigate(to, {
      replace: replace ?? createPath(location) === createPath(path),
      state,
      ...(relative === undefined ? {} : { relative }),
    });
  };
  return <a {...rest} ref={ref} href={router.createHref(path)} target={target} onClick={click} />;
}

interface BoundaryProps {
  readonly location: Location;
  readonly error: unknown;
  readonly errorElement: ReactNode;
  readonly routeContext: RouteContextValue;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly location: Location;
  readonly error: unknown;
}

/** Shows a route's error screen for what failed in it: kept until the next entry. */
class RouteErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { location: this.props.location, error: this.props.error };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): BoundaryState {
    if (state.location !== props.location) return { error: props.error, location: props.location };
    return {
      error: props.error !== undefined ? props.error : state.error,
      location: state.location,
    };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A route failed while it rendered', error);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    return (
      <RouteContext.Provider value={this.props.routeContext}>
        <RouteErrorContext.Provider value={error}>
          {this.props.errorElement}
        </RouteErrorContext.Provider>
      </RouteContext.Provider>
    );
  }
}

function DefaultErrorScreen() {
  const error = useRouteError();
  const message = isRouteErrorResponse(error)
    ? `${error.status} ${error.statusText}`
    : error instanceof Error
      ? error.message
      : JSON.stringify(error);
  return (
    <>
      <h2>Unexpected Application Error!</h2>
      <h3 style={{ fontStyle: 'italic' }}>{message}</h3>
    </>
  );
}

const defaultErrorElement = <DefaultErrorScreen />;

/**
 * The matched routes, each inside the one above it. A route that failed shows its error screen
 * and nothing under it; while the opening entry's screens load, the deepest route above them
 * with a fallback shows that (the outermost shows nothing when none has one).
 */
function renderMatches(state: RouterState): ReactElement | null {
  const { errors } = state;
  let rendered = [...state.matches];
  if (errors !== null) {
    const failed = rendered.findIndex((match) => errors[match.route.id] !== undefined);
    rendered = rendered.slice(0, Math.min(rendered.length, failed + 1));
  }
  let fallbackIndex = -1;
  for (const [at, match] of rendered.entries()) {
    if (match.route.hydrateFallbackElement) fallbackIndex = at;
    // Only the opening entry waits for a screen here: later, a route still to load is one whose
    // load failed, and its error screen shows in its place, under the routes above it.
    if (state.renderFallback && match.route.lazy !== undefined) {
      rendered = fallbackIndex >= 0 ? rendered.slice(0, fallbackIndex + 1) : rendered.slice(0, 1);
      break;
    }
  }
  return rendered.reduceRight<ReactElement | null>((outlet, match, at) => {
    const { route } = match;
    const error = errors?.[route.id];
    const errorElement = route.errorElement ?? defaultErrorElement;
    const fallback = state.renderFallback && (fallbackIndex < 0 ? at === 0 : fallbackIndex === at);
    const matches = rendered.slice(0, at + 1);
    const children = error
      ? errorElement
      : fallback
        ? (route.hydrateFallbackElement ?? null)
        : route.element
          ? route.element
          : outlet;
    const shown = (
      <RouteContext.Provider value={{ outlet, matches }}>{children}</RouteContext.Provider>
    );
    if (!route.hasErrorBoundary && at > 0) return shown;
    return (
      <RouteErrorBoundary
        location={state.location}
        error={error}
        errorElement={errorElement}
        routeContext={{ outlet: null, matches }}
      >
        {shown}
      </RouteErrorBoundary>
    );
  }, null);
}

const MatchedRoutes = memo(function MatchedRoutes({ state }: { readonly state: RouterState }) {
  return renderMatches(state);
});

/**
 * Shows the router's routes for its current entry. Each change of the router renders as a
 * transition, so what is shown stays responsive while the next entry's screens render.
 */
export function RouterProvider({ router }: { readonly router: DataRouter }) {
  const [state, setState] = useState(router.state);
  useLayoutEffect(
    () => router.subscribe((next) => startTransition(() => setState(next))),
    [router],
  );
  const { location, historyAction } = state;
  const locationContext = useMemo(
    () => ({ location, navigationType: historyAction }),
    [location, historyAction],
  );
  return (
    <RouterContext.Provider value={router}>
      <LocationContext.Provider value={locationContext}>
        <MatchedRoutes state={state} />
      </LocationContext.Provider>
    </RouterContext.Provider>
  );
}
