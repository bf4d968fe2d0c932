/** The lock a window holds for as long as the app runs in it. */
export const APP_WINDOW_LOCK = 'velumar-app-window';

/** The part of the Web Locks API (`navigator.locks`) that marks and finds the app's window. */
export interface AppWindowLocks {
  request(
    name: string,
    options: { mode: 'shared' },
    callback: (lock: unknown) => Promise<void>,
  ): Promise<unknown>;
  query(): Promise<{
    readonly held?: readonly { readonly name?: string; readonly clientId?: string }[];
  }>;
}

/**
 * Marks this window as one the app runs in (it holds the database), until it closes: a
 * second tab that only says the app is open elsewhere, or a frame of the origin, holds no mark.
 */
export function markAppWindow(locks: Pick<AppWindowLocks, 'request'> | undefined): void {
  locks
    ?.request(APP_WINDOW_LOCK, { mode: 'shared' }, () => new Promise<void>(() => undefined))
    .catch(() => undefined);
}

/** A window client as the service worker sees it, by what the choice reads of it. */
export interface AppWindowClient {
  readonly id: string;
  readonly focused: boolean;
  /** "top-level" or "auxiliary" for a tab or a window; "nested" for a frame. */
  readonly frameType: string;
}

/**
 * The window a notification tap goes to: among the tabs and windows (never a frame), those
 * marked as running the app, the focused one first. When none is marked (a page loaded
 * before the mark existed, or no lock query), any tab or window, the focused one first.
 * Null when there is none: the tap opens a new window.
 */
export function appWindowAmong<C extends AppWindowClient>(
  windows: readonly C[],
  marked: ReadonlySet<string>,
): C | null {
  const tabs = windows.filter(
    (client) => client.frameType !== 'nested' && client.frameType !== 'none',
  );
  const running = tabs.filter((client) => marked.has(client.id));
  const candidates = running.length > 0 ? running : tabs;
  return candidates.find((client) => client.focused) ?? candidates[0] ?? null;
}

/** The ids of the clients that hold the app's mark; none when the locks cannot be asked. */
export async function markedAppWindows(
  locks: Pick<AppWindowLocks, 'query'> | undefined,
): Promise<ReadonlySet<string>> {
  try {
    const { held = [] } = (await locks?.query()) ?? {};
    return new Set(
      held.flatMap((lock) =>
        lock.name === APP_WINDOW_LOCK && lock.clientId !== undefined ? [lock.clientId] : [],
      ),
    );
  } catch {
    return new Set();
  }
}

/** What the service worker reads to choose: its window clients and its locks. */
export interface AppWindowScope<C extends AppWindowClient> {
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly C[]>;
  };
  readonly navigator?: { readonly locks?: Pick<AppWindowLocks, 'query'> };
}

/**
 * The window the app runs in, for a notification tap. Windows the worker does not control
 * are asked too: a page reloaded past the worker still runs the app.
 */
export async function findAppWindow<C extends AppWindowClient>(
  scope: AppWindowScope<C>,
): Promise<C | null> {
  const [windows, marked] = await Promise.all([
    scope.clients.matchAll({ type: 'window', includeUncontrolled: true }),
    markedAppWindows(scope.navigator?.locks),
  ]);
  return appWindowAmong(windows, marked);
}
