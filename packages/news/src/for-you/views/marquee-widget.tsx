/*
 * Measures by how much the text is wider than its box and, if it is, moves it by that distance
 * with an endless CSS animation. Text that fits stands still.
 */
import { Box, keyframes } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * A one-line text that, when longer than its box, scrolls to its end in `scrollMs` and back in
 * `returnMs`, after a pause of `pauseMs` each time.
 */
export function MarqueeWidget({
  children,
  scrollMs,
  returnMs,
  pauseMs,
}: {
  readonly children: ReactNode;
  readonly scrollMs: number;
  readonly returnMs: number;
  readonly pauseMs: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState(0);
  // Measured before the browser paints. A text of 100px in a box of 68px gives 32; one that fits
  // gives 0, which leaves the animation out.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (outer === null || inner === null) return;
    setOverflow(Math.max(0, inner.scrollWidth - outer.clientWidth));
  }, [children]);
  const cycle = pauseMs + scrollMs + pauseMs + returnMs;
  // Turns a moment of the cycle into its keyframe percentage. With pauses and scroll of 5000 and a
  // return of 800 the cycle is 15800: the text rests until 31.65%, reaches its end at 63.29% and
  // turns back at 94.94%.
  const at = (ms: number) => `${((ms / cycle) * 100).toFixed(2)}%`;
  const move = keyframes`
    0%, ${at(pauseMs)} { transform: translateX(0); }
    ${at(pauseMs + scrollMs)}, ${at(2 * pauseMs + scrollMs)} { transform: translateX(-${overflow}px); }
    100% { transform: translateX(0); }
  `;
  return (
    <Box ref={box} sx={{ overflow: 'hidden', whiteSpace: 'nowrap' }}>
      <Box
        component="span"
        ref={text}
        sx={{
          display: 'inline-block',
          ...(overflow > 0 && { animation: `${move} ${cycle}ms linear infinite` }),
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
