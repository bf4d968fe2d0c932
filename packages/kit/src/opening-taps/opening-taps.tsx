import { type ReactNode, type SyntheticEvent, useEffect, useRef } from 'react';

/**
 * How long a sheet or dialog ignores taps beside it after it opens: a double tap's second tap
 * lands on what the first one opened, and on its backdrop it would close it at once.
 */
export const OPENING_TAP_MS = 500;

/** What a sheet or dialog shows, as against the backdrop around it. */
export const SHEET_SURFACE = '.MuiPaper-root, [role="dialog"]';

export interface OpeningTapsProps {
  /** Whether the sheet is open; its opening starts the quiet moments. Open by default. */
  readonly open?: boolean;
  /** The selector of the sheet's own surface, whose taps always act. */
  readonly surface?: string;
  readonly children?: ReactNode;
}

/**
 * Around a sheet or dialog: the taps beside it in its first moments are swallowed, so the
 * second tap of the double tap that opened it does not close it again. React hands the taps
 * on a portal's backdrop through this wrapper first, so they stop here; the sheet's own
 * buttons act at once.
 */
export function OpeningTaps({ open = true, surface = SHEET_SURFACE, children }: OpeningTapsProps) {
  const openedAt = useRef<number | null>(null);
  useEffect(() => {
    openedAt.current = open ? Date.now() : null;
  }, [open]);
  const swallowEarly = (event: SyntheticEvent) => {
    const since = openedAt.current;
    if (since === null || Date.now() - since >= OPENING_TAP_MS) return;
    const target = event.target;
    if (target instanceof Element && target.closest(surface) !== null) return;
    event.stopPropagation();
    event.preventDefault();
  };
  return (
    <span style={{ display: 'contents' }} onClickCapture={swallowEarly}>
      {children}
    </span>
  );
}
