import { Box } from '@mui/material';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';

export const INITIAL_PAGE = 4555;
export const PAGE_COUNT = 9999;
/** A drag past this share of the width moves to the next page. */
const TURN_SHARE = 0.2;
/** Movement that decides whether a drag pages sideways or scrolls the page. */
const SLOP = 8;

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly horizontal: boolean | null;
  readonly dx: number;
}

interface DayPagerProps {
  readonly page: number;
  /** The pages that may be shown, both included: 0 to PAGE_COUNT - 1 unless narrowed. */
  readonly firstPage?: number;
  readonly lastPage?: number;
  readonly onPageChange: (page: number) => void;
  readonly renderPage: (page: number) => ReactNode;
}

/**
 * Pages sideways by dragging with a finger or the mouse; vertical drags still scroll the page.
 * The current page and its neighbours are mounted, so a page keeps its state while it is one
 * step away.
 */
export function DayPager({
  page,
  firstPage = 0,
  lastPage = PAGE_COUNT - 1,
  onPageChange,
  renderPage,
}: DayPagerProps) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const frame = useRef<HTMLDivElement | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0) return;
    setDrag({
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      horizontal: null,
      dx: 0,
    });
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag === null || drag.pointerId !== event.pointerId) return;
    const dx = event.clientX - drag.x;
    const dy = event.clientY - drag.y;
    let { horizontal } = drag;
    if (horizontal === null && Math.max(Math.abs(dx), Math.abs(dy)) > SLOP) {
      horizontal = Math.abs(dx) > Math.abs(dy);
      if (horizontal) frame.current?.setPointerCapture(event.pointerId);
    }
    if (horizontal === false) {
      setDrag(null);
      return;
    }
    const atEdge = (dx > 0 && page <= firstPage) || (dx < 0 && page >= lastPage);
    setDrag({ ...drag, horizontal, dx: horizontal && !atEdge ? dx : 0 });
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (drag === null || drag.pointerId !== event.pointerId) return;
    const width = frame.current?.clientWidth ?? 1;
    setDrag(null);
    if (!drag.horizontal || Math.abs(drag.dx) < width * TURN_SHARE) return;
    const next = drag.dx < 0 ? page + 1 : page - 1;
    if (next >= firstPage && next <= lastPage) onPageChange(next);
  };

  const dragging = drag?.horizontal === true;
  const pages = [page - 1, page, page + 1].filter(
    (index) => index >= firstPage && index <= lastPage,
  );
  return (
    <Box
      ref={frame}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height: '100%',
        touchAction: 'pan-y',
        // No browser swipe navigation from here: a swipe from the left edge pages back a day
        // rather than leaving the app.
        overscrollBehaviorX: 'none',
        userSelect: dragging ? 'none' : 'auto',
      }}
    >
      {pages.map((index) => (
        <Box
          key={index}
          aria-hidden={index !== page}
          inert={index !== page}
          sx={{
            position: 'absolute',
            inset: 0,
            transform: `translateX(calc(${(index - page) * 100}% + ${drag?.dx ?? 0}px))`,
            transition: dragging ? 'none' : 'transform 250ms ease-out',
          }}
        >
          {renderPage(index)}
        </Box>
      ))}
    </Box>
  );
}
