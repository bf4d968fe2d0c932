import { Box } from '@mui/material';
import { WebVisibility, type Visibility } from '@velumar/platform/visibility';
import { useEffect, useRef, useState, type ReactNode } from 'react';

/** How far below (and above) the viewport a section starts to render, so it is there in time. */
export const NEAR_VIEWPORT_PX = 600;

interface NearViewportProps {
  /** The room kept for the content until it renders, in px, so the page below doesn't jump. */
  readonly placeholderHeight: number;
  /**
   * Whether to watch the place yet: while the sections above are still loading they take no
   * room, and the place seems nearer than it is.
   */
  readonly watching: boolean;
  readonly children: ReactNode;
  /** Where visibility is read; the browser's when not given. */
  readonly visibility?: Visibility;
}

/**
 * Renders its children (and so loads their code) once its place comes near the viewport, and
 * keeps them from then on. Without an IntersectionObserver they render at once.
 */
export function NearViewport({
  placeholderHeight,
  watching,
  children,
  visibility,
}: NearViewportProps) {
  const [near, setNear] = useState(() => visibility === undefined && !observerAvailable());
  const placeholder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = placeholder.current;
    if (near || !watching || element === null) return;
    const { source, release } = visibilityFor(visibility);
    const stop = source.observeElement(
      element,
      (visible) => {
        if (visible) setNear(true);
      },
      { rootMargin: `${NEAR_VIEWPORT_PX}px 0px` },
    );
    return () => {
      stop();
      release();
    };
  }, [near, watching, visibility]);

  if (near) return <>{children}</>;
  return <Box ref={placeholder} data-near-viewport="waiting" sx={{ height: placeholderHeight }} />;
}

function observerAvailable(): boolean {
  return typeof IntersectionObserver !== 'undefined';
}

/** The given visibility, or the browser's own for as long as it is used. */
function visibilityFor(given: Visibility | undefined): {
  source: Visibility;
  release: () => void;
} {
  if (given) return { source: given, release: () => undefined };
  const own = new WebVisibility();
  return { source: own, release: () => own.dispose() };
}

/** Whether the window has been scrolled since the component mounted. */
export function useScrolledOnce(): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    if (scrolled) return;
    const onScroll = () => setScrolled(true);
    window.addEventListener('scroll', onScroll, { passive: true, once: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, [scrolled]);
  return scrolled;
}
