import { Box } from '@mui/material';
import { type RefObject, useEffect, useState } from 'react';

const DOT_SIZE = 6;
const SLOT_WIDTH = 16;
const AREA_HEIGHT = 50;

/** The material "ease out" curve: a cubic Bézier from (0, 0) through (0.58, 1) to (1, 1). */
export function easeOut(t: number): number {
  const x1 = 0;
  const x2 = 0.58;
  const bezier = (u: number, p1: number, p2: number) =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  // x grows with u, so halving finds the u of t to well below a pixel.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 40; step++) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** The diameter of dot `index` while the pager shows page `page` (fractional while swiping). */
export function dotDiameter(page: number, index: number): number {
  const selectedness = easeOut(Math.min(Math.max(1 - Math.abs(page - index), 0), 1));
  return DOT_SIZE * (1 + selectedness);
}

/** The page a horizontal pager shows: its scroll offset in page widths. */
function pageOf(pager: HTMLElement | null, initialPage: number): number {
  if (pager === null || pager.clientWidth === 0) return initialPage;
  return pager.scrollLeft / pager.clientWidth;
}

interface DotsIndicatorProps {
  /** The horizontally scrolling pager, one page per width. */
  readonly pager: RefObject<HTMLElement | null>;
  readonly itemCount: number;
  readonly color: string;
  /** The page shown before the pager has a size. */
  readonly initialPage?: number;
}

/** One dot per page; the current page's dot is twice as large, growing smoothly as one swipes. */
export function DotsIndicator({ pager, itemCount, color, initialPage = 0 }: DotsIndicatorProps) {
  const [page, setPage] = useState(initialPage);

  useEffect(() => {
    const element = pager.current;
    const follow = () => setPage(pageOf(element, initialPage));
    follow();
    element?.addEventListener('scroll', follow, { passive: true });
    return () => element?.removeEventListener('scroll', follow);
  }, [pager, initialPage]);

  return (
    <Box
      aria-hidden
      sx={{ height: AREA_HEIGHT, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {Array.from({ length: itemCount }, (_, index) => {
        const diameter = dotDiameter(page, index);
        return (
          <Box
            key={index}
            data-testid="page-dot"
            sx={{ width: SLOT_WIDTH, display: 'flex', justifyContent: 'center' }}
          >
            <Box
              sx={{
                width: diameter,
                height: diameter,
                borderRadius: '50%',
                bgcolor: color,
                border: '0.5px solid #ffffff',
                boxSizing: 'border-box',
              }}
            />
          </Box>
        );
      })}
    </Box>
  );
}
