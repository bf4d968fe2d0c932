import { keyframes } from '@mui/material/styles';
import { useEffect, useRef } from 'react';

/** The list scrolls to the comment a page was opened for this long after it shows... */
export const SCROLL_DELAY_MS = 1000;
/** ...and the comment starts to blink this long after the scroll starts. */
const BLINK_DELAY_MS = 2000;

const blink = keyframes`
  from { opacity: 0.3; }
  to { opacity: 1; }
`;

/**
 * The received comment's look: faint until its blink starts, then faint to full three times
 * (200 ms each way, easing in), staying full.
 */
export const receivedCommentSx = {
  animation: `${blink} 200ms ease-in ${SCROLL_DELAY_MS + BLINK_DELAY_MS}ms 5 alternate both`,
} as const;

/** A ref for the element the list brings into view a moment after it shows, while `active`. */
export function useScrolledIntoView<T extends HTMLElement>(active: boolean) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!active) return;
    // The comment before it stays in sight above it, as context.
    const timer = setTimeout(
      () => ref.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' }),
      SCROLL_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [active]);
  return ref;
}
