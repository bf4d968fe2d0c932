import { type HoldBack, useHeldBack } from '@velumar/kit/system-back';
import { useCallback, useContext } from 'react';
import { AppNavigatorContext } from './navigator-context';

/**
 * For a dialog, sheet, drawer or menu a screen shows by its own state: while `open`, the system
 * back runs `close` and the page stays, as it does for the ones a dialog host shows. Without a
 * navigator above (a screen rendered on its own) nothing is held.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const navigator = useContext(AppNavigatorContext);
  const holdBack = useCallback<HoldBack>(
    (onBack) => navigator?.interceptBack(onBack) ?? (() => undefined),
    [navigator],
  );
  useHeldBack(holdBack, open && navigator !== null, close);
}
