import { useEffect, useRef, useState } from 'react';
import { ScrollToTopBtn } from '../for-you/views/scroll-to-top-btn';

/** How far down a list the back-to-top button shows. */
const BACK_TO_TOP_OFFSET = 600;

export interface ListScrollHandlers {
  readonly onScroll?: () => void;
  readonly onScrollEnd?: () => void;
  /** The list was scrolled to its very end. */
  readonly onEnd?: () => void;
}

/**
 * Follows a list's scroll element: the back-to-top button while the list is 600 or more down,
 * and the given handlers of its scrolls, their ends and the list's end.
 */
export function useListScroll(scroller: HTMLElement | null, handlers: ListScrollHandlers = {}) {
  const [showBackToTop, setShowBackToTop] = useState(false);
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    if (scroller === null) return;
    const onScroll = () => {
      latest.current.onScroll?.();
      setShowBackToTop(scroller.scrollTop >= BACK_TO_TOP_OFFSET);
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
        latest.current.onEnd?.();
      }
    };
    const onScrollEnd = () => latest.current.onScrollEnd?.();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('scrollend', onScrollEnd);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('scrollend', onScrollEnd);
    };
  }, [scroller]);
  const backToTop =
    showBackToTop && scroller !== null ? (
      <ScrollToTopBtn onPressed={() => scroller.scrollTo({ top: 0, behavior: 'smooth' })} />
    ) : null;
  return backToTop;
}
