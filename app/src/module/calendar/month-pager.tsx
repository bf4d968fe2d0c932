import { Box } from '@mui/material';
import {
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { MonthPagerHandle } from './calendar-tab-controller';
import {
  AlwaysScrollablePhysics,
  CustomScrollPhysics,
  type PagerPhysics,
} from './custom-scroll-physics';

/** A drag shorter than this is a tap. */
const TOUCH_SLOP_PX = 8;
/** A release faster than this (px/ms) turns the page. */
const FLING_VELOCITY = 0.3;
const SETTLE_MS = 260;

interface MonthPagerProps {
  readonly pageCount: number;
  readonly initialPage: number;
  /** The forward-only physics instead of the ordinary one. */
  readonly forwardOnly: boolean;
  readonly renderPage: (page: number) => ReactNode;
  /** The rounded page changed, mid-drag as well as at rest. */
  readonly onPageChanged: (page: number) => void;
  /** Every movement, as a fractional page. */
  readonly onScroll: (page: number) => void;
  readonly handleRef: Ref<MonthPagerHandle>;
}

const linear = (t: number) => t;
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

const Page = memo(function Page({
  index,
  render,
}: {
  readonly index: number;
  readonly render: (page: number) => ReactNode;
}) {
  return <>{render(index)}</>;
});

/**
 * A horizontal pager of month pages that builds only the page on screen and its two
 * neighbours. Pointer drags move it (under the given physics) and a release settles it on a
 * whole page; `animateToPage` and `jumpToPage` move it from code.
 */
export function MonthPager({
  pageCount,
  initialPage,
  forwardOnly,
  renderPage,
  onPageChanged,
  onScroll,
  handleRef,
}: MonthPagerProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const pageElements = useRef(new Map<number, HTMLDivElement>());
  const position = useRef(initialPage);
  const reportedPage = useRef(initialPage);
  const frame = useRef<number | null>(null);
  const width = useRef(1);
  const physics = useRef<PagerPhysics>(new AlwaysScrollablePhysics());
  const [anchor, setAnchor] = useState(initialPage);
  const last = pageCount - 1;

  useEffect(() => {
    physics.current = forwardOnly ? new CustomScrollPhysics() : new AlwaysScrollablePhysics();
  }, [forwardOnly]);

  const place = useCallback(() => {
    for (const [page, element] of pageElements.current) {
      element.style.transform = `translate3d(${(page - position.current) * 100}%, 0, 0)`;
    }
  }, []);

  const moveTo = useCallback(
    (next: number) => {
      position.current = next;
      place();
      const rounded = Math.round(next);
      setAnchor(rounded);
      if (rounded !== reportedPage.current) {
        reportedPage.current = rounded;
        onPageChanged(rounded);
      }
      onScroll(next);
    },
    [onPageChanged, onScroll, place],
  );

  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const animate = useCallback(
    (target: number, durationMs: number, curve: (t: number) => number) => {
      stopAnimation();
      const from = position.current;
      const to = Math.min(Math.max(target, 0), last);
      if (from === to) {
        moveTo(to);
        return;
      }
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min((now - start) / durationMs, 1);
        moveTo(t === 1 ? to : from + (to - from) * curve(t));
        frame.current = t === 1 ? null : requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    },
    [last, moveTo],
  );

  useImperativeHandle(
    handleRef,
    () => ({
      animateToPage: (page, durationMs) => animate(page, durationMs, linear),
      jumpToPage: (page) => {
        stopAnimation();
        position.current = page;
        reportedPage.current = page;
        setAnchor(page);
        place();
      },
    }),
    [animate, place],
  );

  useLayoutEffect(() => {
    place();
  });

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    const observer = new ResizeObserver(() => {
      width.current = Math.max(element.clientWidth, 1);
    });
    width.current = Math.max(element.clientWidth, 1);
    observer.observe(element);
    return () => {
      observer.disconnect();
      stopAnimation();
    };
  }, []);

  // Drag state lives outside React: a move per pointer event, no render per pixel.
  const drag = useRef<{
    pointerId: number;
    startX: number;
    startY: number;
    lastX: number;
    lastTime: number;
    velocity: number;
    dragging: boolean;
  } | null>(null);
  const suppressClick = useRef(false);

  const metrics = () => ({
    pixels: position.current * width.current,
    minScrollExtent: 0,
    maxScrollExtent: last * width.current,
  });

  const onPointerDown = (event: React.PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      dragging: false,
    };
    suppressClick.current = false;
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const state = drag.current;
    if (state === null || state.pointerId !== event.pointerId) return;
    if (!state.dragging) {
      const dx = event.clientX - state.startX;
      const dy = event.clientY - state.startY;
      if (Math.abs(dx) < TOUCH_SLOP_PX || Math.abs(dx) <= Math.abs(dy)) {
        if (Math.abs(dy) > TOUCH_SLOP_PX) drag.current = null;
        return;
      }
      state.dragging = true;
      stopAnimation();
      container.current?.setPointerCapture(event.pointerId);
    }
    const offset = event.clientX - state.lastX;
    const elapsed = Math.max(event.timeStamp - state.lastTime, 1);
    state.velocity = offset / elapsed;
    state.lastX = event.clientX;
    state.lastTime = event.timeStamp;
    const position0 = metrics();
    const value = position0.pixels - physics.current.applyPhysicsToUserOffset(position0, offset);
    const pixels = value - physics.current.applyBoundaryConditions(position0, value);
    if (pixels !== position0.pixels) moveTo(pixels / width.current);
  };

  const onPointerEnd = (event: React.PointerEvent) => {
    const state = drag.current;
    drag.current = null;
    if (state === null || state.pointerId !== event.pointerId || !state.dragging) return;
    suppressClick.current = true;
    const current = position.current;
    let target = Math.round(current);
    // A fling turns towards its direction (the finger moving left advances).
    if (state.velocity < -FLING_VELOCITY) target = Math.ceil(current);
    else if (state.velocity > FLING_VELOCITY) target = Math.floor(current);
    animate(target, SETTLE_MS, decelerate);
  };

  const pages = [anchor - 1, anchor, anchor + 1].filter((page) => page >= 0 && page <= last);
  return (
    <Box
      ref={container}
      data-testid="month-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        if (suppressClick.current) {
          suppressClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
      sx={{ position: 'relative', overflow: 'hidden', flex: 1, touchAction: 'pan-y' }}
    >
      {pages.map((page) => (
        <Box
          key={page}
          ref={(element: HTMLDivElement | null) => {
            if (element === null) pageElements.current.delete(page);
            else pageElements.current.set(page, element);
          }}
          aria-hidden={page !== anchor}
          data-page={page}
          sx={{ position: 'absolute', inset: 0, willChange: 'transform', contain: 'strict' }}
        >
          <Page index={page} render={renderPage} />
        </Box>
      ))}
    </Box>
  );
}
