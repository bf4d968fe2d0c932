import { HOLDS_NOTHING, type HoldBack, useHeldBack } from '@velumar/kit/system-back';
import { useContext, useMemo } from 'react';
import { AppNavigatorContext } from './navigator-context';

/**
 * The navigator's hold on the system back, for a package to hold it while it shows something
 * of its own to close. Without a navigator above (a screen rendered on its own) nothing is held.
 */
export function useHoldBack(): HoldBack {
  const navigator = useContext(AppNavigatorContext);
  return useMemo<HoldBack>(
    () => (navigator === null ? HOLDS_NOTHING : (onBack) => navigator.interceptBack(onBack)),
    [navigator],
  );
}

/**
 * For a dialog, sheet, drawer or menu a screen shows by its own state: while `open`, the system
 * back runs `close` and the page stays, as it does for the ones a dialog host shows. Without a
 * navigator above (a screen rendered on its own) nothing is held.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  useHeldBack(useHoldBack(), open, close);
}
