import type { Location } from '@velumar/kit/router';
import type { AppNavigator, NavigationState } from './app-navigator';
import { pushForResult } from './push-for-result';

/** Entry fields the navigation helpers keep. */
const DEPTH = 'depth';
/** Set on the first page of the stack when a dashboard exit guard lies below it. */
export const GUARDED = 'guarded';
/** The transition a page was opened with. */
export const TRANSITION = 'transition';
/**
 * How many times an entry was opened again in its own place (absent for none): a page keyed by
 * it starts afresh, while a page that keeps its own fields in its entry, copying the rest,
 * stays as it is.
 */
export const OPENING = 'opening';

const results = new Map<string, unknown>();

/** The entry's opening mark (see `OPENING`); undefined for an entry never opened in place. */
export function openingOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const opening = (state as Record<string, unknown>)[OPENING];
  return typeof opening === 'number' && Number.isInteger(opening) && opening > 0
    ? opening
    : undefined;
}

/** Whether `to` names the address of `location`: its path and query. */
function isShown(location: Location, to: string): boolean {
  const address = (path: string) => {
    const url = new URL(path, 'app:/');
    return `${url.pathname}${url.search}`;
  };
  return address(to) === address(`${location.pathname}${location.search}`);
}

function depthOf(state: NavigationState): number {
  const depth = state[DEPTH];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** The two ways to open a page. */
export const Navigation = {
  /** Pages pushed above the first page of the current stack. */
  depth(navigator: AppNavigator): number {
    return depthOf(navigator.state);
  },

  /** Opens `to` above the current page; back returns to the current page as it was. */
  async push(navigator: AppNavigator, to: string, state: NavigationState = {}): Promise<void> {
    // The page's depth is the one above the page shown once the moves under way have ended.
    await navigator.settled();
    return navigator.push(to, { ...state, [DEPTH]: depthOf(navigator.state) + 1 });
  },

  /**
   * Opens `to` above the current page, or, when `to` is the address shown, in that page's place
   * with a new opening mark: the page starts afresh as asked, and back leaves it at once rather
   * than reaching the same page again.
   */
  async open(navigator: AppNavigator, to: string, state: NavigationState = {}): Promise<void> {
    await navigator.settled();
    if (!isShown(navigator.location, to)) return Navigation.push(navigator, to, state);
    const shown = navigator.state;
    return navigator.replace(to, {
      ...state,
      [DEPTH]: depthOf(shown),
      ...(shown[GUARDED] === true ? { [GUARDED]: true } : {}),
      [OPENING]: (openingOf(shown) ?? 0) + 1,
    });
  },

  /**
   * Goes back to the first page of the stack and puts `to` in its place, so the new page is
   * the only one: back from it leaves the app (or reaches the dashboard's exit guard).
   */
  replace(navigator: AppNavigator, to: string, state: NavigationState = {}): Promise<void> {
    return navigator.transition(async (steps) => {
      const depth = depthOf(steps.state);
      if (depth > 0) await steps.go(-depth);
      const guarded = steps.state[GUARDED] === true;
      await steps.replace(to, {
        ...state,
        [DEPTH]: 0,
        ...(guarded ? { [GUARDED]: true } : {}),
      });
    });
  },

  /** Closes the current page, handing `result` to the page that opened it. */
  pop(navigator: AppNavigator, result?: unknown): Promise<void> {
    if (result !== undefined) results.set(navigator.location.key, result);
    return navigator.go(-1);
  },
} as const;

/** Opens `to` and resolves, once the user is back, with the value the page popped with. */
async function openAndWait(
  navigator: AppNavigator,
  to: string,
  state: NavigationState,
): Promise<unknown> {
  let openedKey: string | undefined;
  // The page it opens from is the one shown once the moves under way have ended: a
  // transition may put a new entry in place of the current one, which back never reaches.
  await navigator.settled();
  await pushForResult(
    {
      get state(): { location: Location } {
        return { location: navigator.location };
      },
      navigate: async (path: string) => {
        await Navigation.push(navigator, path, state);
        openedKey = navigator.location.key;
      },
      subscribe: (listener) => navigator.subscribe((location) => listener({ location })),
    },
    to,
  );
  if (openedKey === undefined) return undefined;
  const result = results.get(openedKey);
  results.delete(openedKey);
  return result;
}

export const NavigationHelper = {
  /**
   * Opens `to` with the scaling transition and resolves, once the user is back, with the
   * value the page popped with (undefined when it was left with the system back).
   */
  handleNavigation(navigator: AppNavigator, to: string): Promise<unknown> {
    return openAndWait(navigator, to, { [TRANSITION]: 'scale' });
  },

  /** Opens `to` as a page of its own and resolves with its popped value once the user is back. */
  pushAndWait(navigator: AppNavigator, to: string, state: NavigationState = {}): Promise<unknown> {
    return openAndWait(navigator, to, state);
  },
} as const;
