// The app's router. Its rules (matching and ranking, relative paths, the history entries'
// state) are ported from react-router 7, whose MIT licence is in LICENSE-react-router.md.
export { createPath, NavigationType, parsePath, resolvePath } from './location';
export type { Location, Path, To } from './location';
export type { InitialEntry } from './history';
export { matchPath } from './routes';
export type {
  IndexRouteObject,
  LazyRouteProperties,
  NonIndexRouteObject,
  Params,
  PathMatch,
  PathPattern,
  RouteMatch,
  RouteObject,
} from './routes';
export { createBrowserRouter, createMemoryRouter } from './router';
export type {
  Blocker,
  BlockerFunction,
  DataRouter,
  NavigateOptions,
  RouteErrorResponse,
  RouterState,
} from './router';
export {
  isRouteErrorResponse,
  Link,
  Navigate,
  Outlet,
  RouterProvider,
  useLocation,
  useNavigate,
  useNavigationType,
  useOutlet,
  useOutletContext,
  useParams,
  useResolvedPath,
  useRouteError,
  useSearchParams,
} from './react';
export type { LinkProps, NavigateFunction, NavigateProps } from './react';
