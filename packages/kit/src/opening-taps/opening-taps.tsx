import { type MouseEvent, type ReactNode, useEffect, useRef } from 'react';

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

const onSurface = (event: MouseEvent, surface: string) =>
  event.target instanceof Element && event.target.closest(surface) !== null;

/**
 * The capture handler that swallows the taps `swallows` picks in the first moments after each
 * opening. React hands the taps on a portal's content through the wrapper that holds it first,
 * so they stop there.
 */
function useEarlyTaps(open: boolean, swallows: (event: MouseEvent) => boolean) {
  const openedAt = useRef<number | null>(null);
  useEffect(() => {
    openedAt.current = open ? Date.now() : null;
  }, [open]);
  return (event: MouseEvent) => {
    const since = openedAt.current;
    if (since === null || !swallows(event)) return;
    const elapsed = Date.now() - since;
    // A clock set back since the opening is no quiet moment: the taps would be swallowed for as
    // long as it moved, and the sheet could not be closed beside it.
    if (elapsed < 0 || elapsed >= OPENING_TAP_MS) return;
    event.stopPropagation();
    event.preventDefault();
  };
}

/**
 * Around a sheet or dialog: the taps beside it in its first moments are swallowed, so the
 * second tap of the double tap that opened it does not close it again; the sheet's own
 * buttons act at once.
 */
export function OpeningTaps({ open = true, surface = SHEET_SURFACE, children }: OpeningTapsProps) {
  const swallowEarly = useEarlyTaps(open, (event) => !onSurface(event, surface));
  return (
    <span style={{ display: 'contents' }} onClickCapture={swallowEarly}>
      {children}
    </span>
  );
}

export interface MenuOpeningTapsProps {
  /** Whether the menu is open; its opening starts the quiet moments. */
  readonly open: boolean;
  readonly children?: ReactNode;
}

/**
 * Around a menu opened by a tap. The menu opens over its button, so the second tap of the
 * double tap that opened it lands on its first item, or beside it: in its first moments a tap
 * beside it is swallowed, as around a sheet, and so is a tap the browser counts as a repeat
 * (a second quick tap at the same place) on the menu itself. A single tap on an item acts at
 * once, and so does a key.
 */
export function MenuOpeningTaps({ open, children }: MenuOpeningTapsProps) {
  const swallowEarly = useEarlyTaps(
    open,
    (event) => event.detail >= 2 || !onSurface(event, SHEET_SURFACE),
  );
  return (
    <span style={{ display: 'contents' }} onClickCapture={swallowEarly}>
      {children}
    </span>
  );
}
