import { useEffect, useRef } from 'react';

/**
 * The host's hold on the system back: until the returned release is called, the system back
 * runs `onBack` instead of leaving the package (the newest hold wins), and no history entry
 * stands for what the package shows meanwhile.
 */
export type HoldBack = (onBack: () => void) => () => void;

/** Where the host holds no system back: nothing is held, and the release does nothing. */
export const HOLDS_NOTHING: HoldBack = () => () => undefined;

/**
 * Holds the system back through `holdBack` while `holding`, and lets go of it otherwise. A press
 * runs the `onBack` of the latest render, so it acts on the screen of the moment. The hold is
 * taken again only when `holding` turns true: a hold taken over it since (a dialog's) stays the
 * newest.
 */
export function useHeldBack(holdBack: HoldBack, holding: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!holding) return;
    return holdBack(() => latest.current());
  }, [holdBack, holding]);
}
