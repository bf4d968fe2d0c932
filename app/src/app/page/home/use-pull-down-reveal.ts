/*
 * Feeds the window's touch and wheel events to a `PullDownReveal`, which judges whether the pull
 * is long enough. Its first true answer sets the state, which runs the effect again: the cleanup
 * takes the listeners off and the early return adds no new ones. A different target window gets a
 * fresh tracker, with no half-made pull carried over.
 */
import { useEffect, useState } from 'react';
import { PullDownReveal } from './pull-down-reveal';

/**
 * False until the page is first pulled down beyond the threshold while scrolled to its top,
 * then true for the life of the screen; later pulls change nothing.
 */
export function usePullDownReveal(target: Window = window): boolean {
  const [revealed, setRevealed] = useState(false);
  useEffect(() => {
    if (revealed) return;
    const pull = new PullDownReveal();
    // Below zero counts as the top too, since some browsers report a negative offset while the
    // page bounces past its edge.
    const atTop = () => target.scrollY <= 0;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) pull.touchStart(touch.clientY, atTop());
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && pull.touchMove(touch.clientY)) setRevealed(true);
    };
    const onTouchEnd = () => pull.touchEnd();
    const onWheel = (event: WheelEvent) => {
      if (pull.wheel(event.deltaY, atTop())) setRevealed(true);
    };
    // The handlers don't cancel the events, so the browser may scroll without waiting for them.
    const passive = { passive: true } as const;
    target.addEventListener('touchstart', onTouchStart, passive);
    target.addEventListener('touchmove', onTouchMove, passive);
    target.addEventListener('touchend', onTouchEnd, passive);
    // A touch the browser takes over ends with this event instead of `touchend`, and its start
    // must be dropped as well.
    target.addEventListener('touchcancel', onTouchEnd, passive);
    target.addEventListener('wheel', onWheel, passive);
    return () => {
      target.removeEventListener('touchstart', onTouchStart);
      target.removeEventListener('touchmove', onTouchMove);
      target.removeEventListener('touchend', onTouchEnd);
      target.removeEventListener('touchcancel', onTouchEnd);
      target.removeEventListener('wheel', onWheel);
    };
  }, [revealed, target]);
  return revealed;
}
