import type { Cubit } from '@velumar/kit/bloc';
import { useEffect, useState } from 'react';

/**
 * A controller that belongs to one view: made when the view starts (and again when `key`
 * changes), started with `start`, and closed when the view goes, which ends its timers.
 */
export function useOwnController<C extends Cubit<unknown>>(
  make: () => C | null,
  start: (controller: C) => void,
  key: string,
): C | null {
  const [controller, setController] = useState<C | null>(null);
  useEffect(() => {
    const made = make();
    setController(made);
    if (made === null) return;
    start(made);
    return () => void made.close();
    // `make` and `start` are the caller's recipe for `key`; a new key makes a new controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return controller;
}
