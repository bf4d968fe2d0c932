import { WebVisibility, type Visibility } from '@velumar/platform/visibility';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';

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
  /**
   * Fetches the content's code: the room stays until it has arrived. A failed fetch renders
   * the content all the same, which then fails as any lazily loaded view does.
   */
  readonly load?: () => Promise<unknown>;
  /** Where visibility is read; the browser's when not given. */
  readonly visibility?: Visibility;
}

/**
 * Renders its children (and so loads their code) once its place comes near the viewport, or
 * the keyboard's focus or a screen reader reaches it, and keeps them from then on. Without an
 * IntersectionObserver they render at once.
 */
export function NearViewport({
  placeholderHeight,
  watching,
  children,
  load,
  visibility,
}: NearViewportProps) {
  const { t } = useTranslation();
  const [near, setNear] = useState(() => visibility === undefined && !observerAvailable());
  const [arrived, setArrived] = useState(load === undefined);
  const place = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = place.current;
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

  useEffect(() => {
    if (!near || arrived || load === undefined) return;
    let live = true;
    const show = () => {
      if (live) setArrived(true);
    };
    load().then(show, show);
    return () => {
      live = false;
    };
  }, [near, arrived, load]);

  const shown = near && arrived;
  // The same element before and after, so a focus that woke it stays; once shown it is no
  // stop of its own, and the next Tab goes into what it shows.
  return (
    <div
      ref={place}
      data-near-viewport={shown ? 'shown' : 'waiting'}
      tabIndex={shown ? -1 : 0}
      role={shown ? undefined : 'group'}
      aria-busy={shown ? undefined : true}
      aria-label={shown ? undefined : t('loading')}
      onFocus={shown ? undefined : () => setNear(true)}
      style={shown ? undefined : { height: placeholderHeight }}
    >
      {shown ? children : null}
    </div>
  );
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
