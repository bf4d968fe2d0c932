import { historyBack } from '@velumar/kit/back-tap';
import { useEffect, useState } from 'react';

// Where a history entry keeps how many of the package's screens were open at it.
const SCREENS = 'kundaliScreens';

/** The screens open at a history entry: none for an entry the package did not add. */
export function screensAt(state: unknown): number {
  const count = (state as Record<string, unknown> | null)?.[SCREENS];
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0;
}

/** The screens opened over the start screen, the top one last. */
export interface ScreenStack<T> {
  readonly screens: readonly T[];
  /** Opens a screen over the top one, with a history entry of its own. */
  push(screen: T): void;
  /** Puts a screen in the top one's place, in the same history entry. */
  replaceTop(screen: T): void;
  /**
   * Closes the top screen by going back one history entry, as the system back does; resolves
   * once the browser has arrived there.
   */
  back(): Promise<void>;
}

/**
 * The package's own screens, each with a history entry of its own (as the comment list has),
 * so that the system back closes the top screen as its back arrow does, rather than leaving
 * the whole feature. The entries keep the app's state of the entry below them.
 */
export function useScreenStack<T>(): ScreenStack<T> {
  const [screens, setScreens] = useState<readonly T[]>([]);
  useEffect(() => {
    const onPop = () => setScreens((open) => open.slice(0, screensAt(window.history.state)));
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  return {
    screens,
    push: (screen) => {
      const state: unknown = window.history.state;
      window.history.pushState({ ...(state as object), [SCREENS]: screens.length + 1 }, '');
      setScreens([...screens, screen]);
    },
    replaceTop: (screen) => setScreens([...screens.slice(0, -1), screen]),
    back: () => historyBack(window),
  };
}
