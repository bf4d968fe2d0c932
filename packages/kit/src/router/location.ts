/** How the current entry was reached: a move through the history, or a new or replaced entry. */
export const NavigationType = { Pop: 'POP', Push: 'PUSH', Replace: 'REPLACE' } as const;
export type NavigationType = (typeof NavigationType)[keyof typeof NavigationType];

/** An address within the app: its path, query (with its "?") and fragment (with its "#"). */
export interface Path {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

/** A history entry: its address, the state it was opened with, and its key among the entries. */
export interface Location<State = unknown> extends Path {
  readonly state: State;
  readonly key: string;
}

/** Where a move goes: an address, relative or not, or the parts of one. */
export type To = string | Partial<Path>;

/** A new entry's key: random, so a reloaded page's entries keep theirs apart from new ones. */
export function createKey(): string {
  return Math.random().toString(36).substring(2, 10);
}

export function parsePath(path: string): Partial<Path> {
  const parsed: { pathname?: string; search?: string; hash?: string } = {};
  let rest = path;
  const hashAt = rest.indexOf('#');
  if (hashAt >= 0) {
    parsed.hash = rest.substring(hashAt);
    rest = rest.substring(0, hashAt);
  }
  const searchAt = rest.indexOf('?');
  if (searchAt >= 0) {
    parsed.search = rest.substring(searchAt);
    rest = rest.substring(0, searchAt);
  }
  if (rest) parsed.pathname = rest;
  return parsed;
}

export function createPath({ pathname = '/', search = '', hash = '' }: Partial<Path>): string {
  let path = pathname;
  if (search && search !== '?') path += search.startsWith('?') ? search : `?${search}`;
  if (hash && hash !== '#') path += hash.startsWith('#') ? hash : `#${hash}`;
  return path;
}

/** A location for `to`, read from `current` where `to` leaves a part out. */
export function createLocation(
  current: string | Path,
  to: To,
  state: unknown = null,
  key?: string,
): Location {
  const parts = typeof to === 'string' ? parsePath(to) : to;
  return {
    pathname: typeof current === 'string' ? current : current.pathname,
    search: '',
    hash: '',
    ...parts,
    state,
    key: (to as { key?: string }).key ?? key ?? createKey(),
  };
}

const removeDoubleSlashes = (path: string) => path.replace(/[\\/]{2,}/g, '/');
export const joinPaths = (paths: readonly string[]): string => removeDoubleSlashes(paths.join('/'));

export function removeTrailingSlash(path: string, minLength = 0): string {
  let end = path.length;
  while (end > minLength && path.charCodeAt(end - 1) === 47) end--;
  return path.slice(0, end);
}

const normalizeSearch = (search: string) =>
  !search || search === '?' ? '' : search.startsWith('?') ? search : `?${search}`;
const normalizeHash = (hash: string) =>
  !hash || hash === '#' ? '' : hash.startsWith('#') ? hash : `#${hash}`;

function resolvePathname(relativePath: string, fromPathname: string): string {
  const segments = removeTrailingSlash(fromPathname).split('/');
  for (const segment of relativePath.split('/')) {
    if (segment === '..') {
      if (segments.length > 1) segments.pop();
    } else if (segment !== '.') {
      segments.push(segment);
    }
  }
  return segments.length > 1 ? segments.join('/') : '/';
}

/** `to` resolved against the path `fromPathname`. */
export function resolvePath(to: To, fromPathname = '/'): Path {
  const {
    pathname: toPathname,
    search = '',
    hash = '',
  } = typeof to === 'string' ? parsePath(to) : to;
  let pathname = fromPathname;
  if (toPathname) {
    const cleaned = removeDoubleSlashes(toPathname);
    pathname =
      cleaned.startsWith('/') || cleaned.startsWith('\\')
        ? resolvePathname(cleaned.substring(1), '/')
        : resolvePathname(cleaned, fromPathname);
  }
  return { pathname, search: normalizeSearch(search), hash: normalizeHash(hash) };
}

/**
 * `to` resolved against the routes it is given from (the paths of the matched routes that
 * give one, the last in full): ".." goes up a route, not a path segment, unless `pathRelative`.
 */
export function resolveTo(
  toArg: To,
  routePathnames: readonly string[],
  locationPathname: string,
  pathRelative = false,
): Path {
  const to: { pathname?: string; search?: string; hash?: string } =
    typeof toArg === 'string' ? parsePath(toArg) : { ...toArg };
  const isEmptyPath = toArg === '' || to.pathname === '';
  const toPathname = isEmptyPath ? '/' : to.pathname;
  let from: string;
  if (toPathname == null) {
    from = locationPathname;
  } else {
    let routeIndex = routePathnames.length - 1;
    if (!pathRelative && toPathname.startsWith('..')) {
      const toSegments = toPathname.split('/');
      while (toSegments[0] === '..') {
        toSegments.shift();
        routeIndex -= 1;
      }
      to.pathname = toSegments.join('/');
    }
    from = routeIndex >= 0 ? (routePathnames[routeIndex] ?? '/') : '/';
  }
  const path = resolvePath(to, from);
  const explicitTrailingSlash =
    toPathname !== undefined && toPathname !== '/' && toPathname.endsWith('/');
  const currentTrailingSlash =
    (isEmptyPath || toPathname === '.') && locationPathname.endsWith('/');
  if (!path.pathname.endsWith('/') && (explicitTrailingSlash || currentTrailingSlash))
    return { ...path, pathname: `${path.pathname}/` };
  return path;
}
