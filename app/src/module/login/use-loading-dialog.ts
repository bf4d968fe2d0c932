/*
 * Keeps the open box's closer in a ref, so showing or closing a box re-renders nothing.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppToast, type DialogContext } from '../../shared/common-widget/dialogs';

/** One loading box at a time over the screen; closed with the screen. */
export function useLoadingDialog(dialogs: DialogContext) {
  const closeOpen = useRef<(() => void) | null>(null);
  const close = useCallback(() => {
    closeOpen.current?.();
    closeOpen.current = null;
  }, []);
  const show = useCallback(
    (customMessage: string, dismissable: boolean) => {
      // Without this the earlier closer would be overwritten and its box could no longer be closed
      // from here.
      close();
      closeOpen.current = AppToast.showLoadingDialog(dialogs, { customMessage, dismissable });
    },
    [dialogs, close],
  );
  // close keeps its identity, so this cleanup waits for the unmount.
  useEffect(() => close, [close]);
  return useMemo(() => ({ show, close }), [show, close]);
}
