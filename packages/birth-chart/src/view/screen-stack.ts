import { historyBack } from '@velumar/kit/back-tap';
import type { HoldStack } from '@velumar/kit/system-back';
import { useEffect, useRef, useState } from 'react';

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
 * the whole feature. The entries keep the app's state of the entry below them. While a menu or
 * sheet of the top screen holds the back (in `held`), a back that would close the screen closes
 * that instead: the screen's entry is put back and the screen stays.
 */
export function useScreenStack<T>(held: HoldStack): ScreenStack<T> {
  const [screens, setScreens] = useState<readonly T[]>([]);
  const shown = useRef(0);
  useEffect(() => {
    shown.current = screens.length;
  }, [screens]);
  useEffect(() => {
    const onPop = () => {
      const state: unknown = window.history.state;
      const at = screensAt(state);
      if (at < shown.current && held.isHeld) {
        window.history.pushState({ ...(state as object), [SCREENS]: shown.current }, '');
        held.back();
        return;
      }
      setScreens((open) => open.slice(0, at));
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [held]);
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
