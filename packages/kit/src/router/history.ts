import {
  createLocation,
  createPath,
  type Location,
  NavigationType,
  parsePath,
  type Path,
  type To,
} from './location';

/** A move through the entries (back, forward), as the history reports it. */
export interface HistoryMove {
  readonly action: NavigationType;
  readonly location: Location;
  /** How many entries it moved by; null for an entry the app did not make (no index). */
  readonly delta: number | null;
}

/** The entries the router keeps its locations in: the browser's, or a list of its own. */
export interface History {
  readonly location: Location;
  readonly action: NavigationType;
  push(location: Location): void;
  replace(location: Location): void;
  go(delta: number): void;
  /** Hears the moves through the entries; only one listener at a time. */
  listen(listener: (move: HistoryMove) => void): () => void;
  createHref(to: To): string;
  /** The address as the history stores it (a browser's is percent-encoded). */
  encodeLocation(to: To): Path;
}

/** What a history entry's state holds: the app's state, the entry's key and its index. */
interface EntryState {
  readonly usr: unknown;
  readonly key: string;
  readonly idx: number;
}

const hrefOf = (to: To) => (typeof to === 'string' ? to : createPath(to));

/** An entry given to a memory history at its start: an address, or a location's parts. */
export type InitialEntry = string | Partial<Location>;

export function createMemoryHistory({
  initialEntries = ['/'],
  initialIndex,
}: { initialEntries?: readonly InitialEntry[]; initialIndex?: number } = {}): History {
  const entries: Location[] = initialEntries.map((entry, at) =>
    createLocation(
      '/',
      entry,
      typeof entry === 'string' ? null : (entry.state ?? null),
      at === 0 ? 'default' : undefined,
    ),
  );
  const clamp = (n: number) => Math.min(Math.max(n, 0), entries.length - 1);
  let index = clamp(initialIndex ?? entries.length - 1);
  let action: NavigationType = NavigationType.Pop;
  let listener: ((move: HistoryMove) => void) | null = null;
  const current = (): Location => entries[index] as Location;
  return {
    get location() {
      return current();
    },
    get action() {
      return action;
    },
    push(location) {
      action = NavigationType.Push;
      index += 1;
      entries.splice(index, entries.length, location);
    },
    replace(location) {
      action = NavigationType.Replace;
      entries[index] = location;
    },
    go(delta) {
      action = NavigationType.Pop;
      index = clamp(index + delta);
      listener?.({ action, location: current(), delta });
    },
    listen(next) {
      listener = next;
      return () => {
        listener = null;
      };
    },
    createHref: hrefOf,
    encodeLocation(to) {
      const path = typeof to === 'string' ? parsePath(to) : to;
      return { pathname: path.pathname ?? '', search: path.search ?? '', hash: path.hash ?? '' };
    },
  };
}

export function createBrowserHistory(window: Window): History {
  const browserHistory = window.history;
  const stateOf = () => browserHistory.state as Partial<EntryState> | null;
  const indexOf = () => (stateOf() ?? { idx: null }).idx;
  let action: NavigationType = NavigationType.Pop;
  let listener: ((move: HistoryMove) => void) | null = null;
  let index = indexOf();
  // The entry the app opened on gets its index, so that later moves know their distance.
  if (index == null) {
    index = 0;
    browserHistory.replaceState({ ...(browserHistory.state as object | null), idx: index }, '');
  }
  const location = (): Location => {
    const { pathname, search, hash } = window.location;
    const state = stateOf();
    return createLocation(
      '',
      { pathname, search, hash },
      state?.usr || null,
      state?.key || 'default',
    );
  };
  const onPop = () => {
    action = NavigationType.Pop;
    const next = indexOf();
    const delta = next == null ? null : next - (index as number);
    index = next;
    listener?.({ action, location: location(), delta });
  };
  const entryState = (at: Location, idx: number): EntryState => ({
    usr: at.state,
    key: at.key,
    idx,
  });
  const encode = (to: To): URL => {
    const base = window.location.origin !== 'null' ? window.location.origin : window.location.href;
    return new URL(hrefOf(to).replace(/ $/, '%20'), base);
  };
  return {
    get location() {
      return location();
    },
    get action() {
      return action;
    },
    push(at) {
      action = NavigationType.Push;
      index = (indexOf() as number) + 1;
      const url = createPath(at);
      try {
        browserHistory.pushState(entryState(at, index), '', url);
      } catch (error) {
        // A state that cannot be stored is the caller's fault; any other refusal (the
        // browser's limit on entries) still gets the user to the page, by loading it.
        if (error instanceof DOMException && error.name === 'DataCloneError') throw error;
        window.location.assign(url);
      }
    },
    replace(at) {
      action = NavigationType.Replace;
      index = indexOf() as number;
      browserHistory.replaceState(entryState(at, index), '', createPath(at));
    },
    go(delta) {
      browserHistory.go(delta);
    },
    listen(next) {
      if (listener) throw new Error('A history only accepts one active listener');
      window.addEventListener('popstate', onPop);
      listener = next;
      return () => {
        window.removeEventListener('popstate', onPop);
        listener = null;
      };
    },
    createHref: hrefOf,
    encodeLocation(to) {
      const url = encode(to);
      return { pathname: url.pathname, search: url.search, hash: url.hash };
    },
  };
}
