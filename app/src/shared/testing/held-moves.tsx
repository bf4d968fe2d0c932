import { type ReactNode, useMemo } from 'react';
import { overNavigator } from '../navigation/app-navigator';
import { AppNavigatorContext, useAppNavigator } from '../navigation/navigator-context';

/** The screens' moves by a number of entries, held until let go. */
export interface HeldMoves {
  /** Puts the screens under the held moves (`renderScreen`'s `wrap`). */
  readonly wrap: (screen: ReactNode) => ReactNode;
  /** The moves the screens asked for so far, in order. */
  readonly asked: readonly number[];
  /** Lets every move asked for, and any asked later, land. */
  readonly letGo: () => void;
}

/**
 * Holds the screens' moves by a number of entries until `letGo`, as a browser's move back
 * lands later, the page it leaves still shown meanwhile. Pushes and replaces go through.
 */
export function heldMoves(): HeldMoves {
  let letGo: () => void = () => {};
  const gate = new Promise<void>((resolve) => (letGo = resolve));
  const asked: number[] = [];
  function Held({ children }: { readonly children: ReactNode }) {
    const navigator = useAppNavigator();
    const held = useMemo(
      () =>
        overNavigator(navigator, {
          go: (delta) => {
            asked.push(delta);
            return gate.then(() => navigator.go(delta));
          },
        }),
      [navigator],
    );
    return <AppNavigatorContext.Provider value={held}>{children}</AppNavigatorContext.Provider>;
  }
  return { wrap: (screen) => <Held>{screen}</Held>, asked, letGo: () => letGo() };
}
