import type { ComponentType, ReactNode } from 'react';
import { joinPaths, removeTrailingSlash } from './location';

/** What a route's `lazy` may bring: its screen, and the screen shown when that fails. */
export interface LazyRouteProperties {
  readonly Component?: ComponentType | null;
  readonly element?: ReactNode;
  readonly ErrorBoundary?: ComponentType | null;
  readonly errorElement?: ReactNode;
}

interface RouteBase {
  readonly id?: string;
  readonly path?: string;
  readonly caseSensitive?: boolean;
  readonly element?: ReactNode;
  readonly Component?: ComponentType | null;
  /** Shown in place of the route when it, or a route under it without its own, fails. */
  readonly errorElement?: ReactNode;
  readonly ErrorBoundary?: ComponentType | null;
  /** Shown in place of the route while the opening entry's screens load. */
  readonly hydrateFallbackElement?: ReactNode;
  readonly HydrateFallback?: ComponentType | null;
  /** Loads the route's screen (a code-split module) before it first shows. */
  readonly lazy?: () => Promise<LazyRouteProperties>;
}

export interface IndexRouteObject extends RouteBase {
  readonly index: true;
  readonly children?: undefined;
}

export interface NonIndexRouteObject extends RouteBase {
  readonly index?: false;
  readonly children?: RouteObject[];
}

export type RouteObject = IndexRouteObject | NonIndexRouteObject;

/**
 * The router's own copy of a route: with an id, its component made into its element once, and
 * the properties its `lazy` brought, filled in when they arrive.
 */
export interface DataRoute {
  readonly id: string;
  readonly index: boolean;
  readonly path: string | undefined;
  readonly caseSensitive: boolean;
  element: ReactNode;
  errorElement: ReactNode;
  hydrateFallbackElement: ReactNode;
  hasErrorBoundary: boolean;
  lazy: (() => Promise<LazyRouteProperties>) | undefined;
  readonly children: readonly DataRoute[] | undefined;
}

export type Params = Readonly<Record<string, string | undefined>>;

export interface RouteMatch {
  readonly params: Params;
  /** The part of the path this route and those above it matched. */
  readonly pathname: string;
  /** The same without a splat's part: where paths relative to the route start. */
  readonly pathnameBase: string;
  readonly route: DataRoute;
}

/** The route's components as elements, made once so a re-render keeps their identity. */
export function applyRouteProperties(route: DataRoute, properties: LazyRouteProperties): void {
  const { Component, ErrorBoundary } = properties;
  if (properties.element !== undefined) route.element = properties.element;
  if (Component) route.element = <Component />;
  if (properties.errorElement !== undefined) route.errorElement = properties.errorElement;
  if (ErrorBoundary) route.errorElement = <ErrorBoundary />;
  route.hasErrorBoundary = route.hasErrorBoundary || route.errorElement != null;
}

export function toDataRoutes(
  routes: readonly RouteObject[],
  parentPath: readonly number[] = [],
): DataRoute[] {
  return routes.map((route, at) => {
    const treePath = [...parentPath, at];
    const { HydrateFallback } = route;
    const dataRoute: DataRoute = {
      id: route.id ?? treePath.join('-'),
      index: route.index === true,
      path: route.path,
      caseSensitive: route.caseSensitive === true,
      element: undefined,
      errorElement: undefined,
      hydrateFallbackElement: HydrateFallback ? <HydrateFallback /> : route.hydrateFallbackElement,
      hasErrorBoundary: false,
      lazy: route.lazy,
      children: route.children === undefined ? undefined : toDataRoutes(route.children, treePath),
    };
    applyRouteProperties(dataRoute, route);
    return dataRoute;
  });
}

interface ParamSlot {
  readonly paramName: string;
  readonly isOptional: boolean;
}

/** A route path as a regular expression over the path, with its parameters in order. */
export function compilePath(
  path: string,
  caseSensitive = false,
  end = true,
): [RegExp, readonly ParamSlot[]] {
  const params: ParamSlot[] = [];
  let source =
    '^' +
    path
      .replace(/\/*\*?$/, '')
      .replace(/^\/*/, '/')
      .replace(/[\\.*+^${}|()[\]]/g, '\\$&')
      .replace(
        /\/:([\w-]+)(\?)?/g,
        (
          match: string,
          paramName: string,
          optional: string | undefined,
          at: number,
          all: string,
        ) => {
          params.push({ paramName, isOptional: optional != null });
          if (optional) {
            const next = all.charAt(at + match.length);
            return next && next !== '/' ? '/([^\\/]*)' : '(?:/([^\\/]*))?';
          }
          return '/([^\\/]+)';
        },
      )
      .replace(/\/([\w-]+)\?(\/|$)/g, '(/$1)?$2');
  if (path.endsWith('*')) {
    params.push({ paramName: '*', isOptional: false });
    source += path === '*' || path === '/*' ? '(.*)$' : '(?:\\/(.+)|\\/*)$';
  } else if (end) {
    source += '\\/*$';
  } else if (path !== '' && path !== '/') {
    source += '(?:(?=\\/|$))';
  }
  return [new RegExp(source, caseSensitive ? undefined : 'i'), params];
}

export interface PathPattern {
  readonly path: string;
  readonly caseSensitive?: boolean;
  /** Whether the whole path must match (else its start, up to a segment's end). */
  readonly end?: boolean;
}

export interface PathMatch {
  readonly params: Params;
  readonly pathname: string;
  readonly pathnameBase: string;
  readonly pattern: PathPattern;
}

function matchCompiled(
  pattern: PathPattern,
  pathname: string,
  matcher: RegExp,
  slots: readonly ParamSlot[],
): PathMatch | null {
  const match = pathname.match(matcher);
  if (!match) return null;
  const matched = match[0];
  let pathnameBase = removeTrailingSlash(matched, 1);
  const groups = match.slice(1);
  const params: Record<string, string | undefined> = {};
  slots.forEach(({ paramName, isOptional }, at) => {
    const value = groups[at];
    if (paramName === '*') {
      const splat = value ?? '';
      pathnameBase = removeTrailingSlash(matched.slice(0, matched.length - splat.length), 1);
    }
    params[paramName] = isOptional && !value ? undefined : (value ?? '').replace(/%2F/g, '/');
  });
  return { params, pathname: matched, pathnameBase, pattern };
}

/** Whether `pathname` matches the route path `pattern`, and with which parameters. */
export function matchPath(pattern: PathPattern | string, pathname: string): PathMatch | null {
  const full =
    typeof pattern === 'string' ? { path: pattern, caseSensitive: false, end: true } : pattern;
  const [matcher, slots] = compilePath(full.path, full.caseSensitive, full.end ?? true);
  return matchCompiled(full, pathname, matcher, slots);
}

interface BranchStep {
  readonly relativePath: string;
  readonly caseSensitive: boolean;
  readonly childrenIndex: number;
  readonly route: DataRoute;
  readonly matcher: RegExp;
  readonly slots: readonly ParamSlot[];
}

/** A route that an address can end on, with the routes above it. */
export interface RouteBranch {
  readonly path: string;
  readonly score: number;
  readonly steps: readonly BranchStep[];
}

const PARAM = /^:[\w-]+$/;
const isSplat = (segment: string) => segment === '*';

/**
 * How specific a branch's path is: each static segment counts most, then a parameter, then an
 * empty one; an index route gains, a splat loses. Longer paths count their segments on top.
 */
export function computeScore(path: string, index: boolean): number {
  const segments = path.split('/');
  let score = segments.length;
  if (segments.some(isSplat)) score -= 2;
  if (index) score += 2;
  for (const segment of segments) {
    if (isSplat(segment)) continue;
    score += PARAM.test(segment) ? 3 : segment === '' ? 1 : 10;
  }
  return score;
}

/** Siblings of equal score keep their order; others of equal score are left as they are. */
function compareIndexes(a: readonly number[], b: readonly number[]): number {
  const siblings = a.length === b.length && a.slice(0, -1).every((n, i) => n === b[i]);
  return siblings ? (a[a.length - 1] ?? 0) - (b[b.length - 1] ?? 0) : 0;
}

interface StepSource {
  readonly relativePath: string;
  readonly caseSensitive: boolean;
  readonly childrenIndex: number;
  readonly route: DataRoute;
}

function collectBranches(
  routes: readonly DataRoute[],
  branches: RouteBranch[],
  parents: readonly StepSource[],
  parentPath: string,
  parentOptional: boolean,
): void {
  const add = (route: DataRoute, childrenIndex: number, ownPath: string, optional: boolean) => {
    let relativePath = ownPath;
    if (relativePath.startsWith('/')) {
      // A parent's optional segment left out: this path is no child of that form of it.
      if (!relativePath.startsWith(parentPath) && optional) return;
      if (!relativePath.startsWith(parentPath))
        throw new Error(
          `Absolute route path "${relativePath}" nested under path "${parentPath}" is not valid.`,
        );
      relativePath = relativePath.slice(parentPath.length);
    }
    const path = joinPaths([parentPath, relativePath]);
    const steps = [
      ...parents,
      { relativePath, caseSensitive: route.caseSensitive, childrenIndex, route },
    ];
    if (route.children && route.children.length > 0)
      collectBranches(route.children, branches, steps, path, optional);
    if (route.path == null && !route.index) return;
    branches.push({
      path,
      score: computeScore(path, route.index),
      steps: steps.map((step, at) => {
        const [matcher, slots] = compilePath(
          step.relativePath,
          step.caseSensitive,
          at === steps.length - 1,
        );
        return { ...step, matcher, slots };
      }),
    });
  };
  routes.forEach((route, childrenIndex) => {
    const path = route.path ?? '';
    if (path === '' || !path.includes('?')) add(route, childrenIndex, path, parentOptional);
    else for (const form of optionalForms(path)) add(route, childrenIndex, form, true);
  });
}

/** A path's forms with each optional segment ("/:id?") given and left out, longest first. */
function optionalForms(path: string): string[] {
  const [first = '', ...rest] = path.split('/');
  const optional = first.endsWith('?');
  const required = first.replace(/\?$/, '');
  if (rest.length === 0) return optional ? [required, ''] : [required];
  const restForms = optionalForms(rest.join('/'));
  const forms = restForms.map((sub) => (sub === '' ? required : [required, sub].join('/')));
  if (optional) forms.push(...restForms);
  return forms.map((form) => (path.startsWith('/') && form === '' ? '/' : form));
}

/** The routes' branches, most specific first. */
export function rankedBranches(routes: readonly DataRoute[]): RouteBranch[] {
  const branches: RouteBranch[] = [];
  collectBranches(routes, branches, [], '', false);
  return branches.sort((a, b) =>
    a.score !== b.score
      ? b.score - a.score
      : compareIndexes(
          a.steps.map((step) => step.childrenIndex),
          b.steps.map((step) => step.childrenIndex),
        ),
  );
}

function matchBranch(branch: RouteBranch, pathname: string): RouteMatch[] | null {
  const params: Record<string, string | undefined> = {};
  let matchedPathname = '/';
  const matches: RouteMatch[] = [];
  for (const step of branch.steps) {
    const remaining =
      matchedPathname === '/' ? pathname : pathname.slice(matchedPathname.length) || '/';
    const match = matchCompiled(
      { path: step.relativePath, caseSensitive: step.caseSensitive },
      remaining,
      step.matcher,
      step.slots,
    );
    if (!match) return null;
    Object.assign(params, match.params);
    matches.push({
      params,
      pathname: joinPaths([matchedPathname, match.pathname]),
      pathnameBase: normalizePathname(joinPaths([matchedPathname, match.pathnameBase])),
      route: step.route,
    });
    if (match.pathnameBase !== '/')
      matchedPathname = joinPaths([matchedPathname, match.pathnameBase]);
  }
  return matches;
}

const normalizePathname = (pathname: string) => pathname.replace(/\/+$/, '').replace(/^\/*/, '/');

/** The path's segments decoded, with an encoded "/" kept encoded so it stays in its segment. */
function decodePath(value: string): string {
  try {
    return value
      .split('/')
      .map((segment) => decodeURIComponent(segment).replace(/\//g, '%2F'))
      .join('/');
  } catch {
    return value;
  }
}

/** The routes, outermost first, that `pathname` shows; null when none matches it. */
export function matchRoutes(
  branches: readonly RouteBranch[],
  pathname: string,
): RouteMatch[] | null {
  const decoded = decodePath(pathname || '/');
  for (const branch of branches) {
    const matches = matchBranch(branch, decoded);
    if (matches) return matches;
  }
  return null;
}

/** The paths relative moves from `matches` start at: those routes' that give a path. */
export function resolveToPathnames(matches: readonly RouteMatch[]): string[] {
  const contributing = matches.filter(
    (match, at) => at === 0 || (match.route.path !== undefined && match.route.path.length > 0),
  );
  return contributing.map((match, at) =>
    at === contributing.length - 1 ? match.pathname : match.pathnameBase,
  );
}
