import { Box, keyframes } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

// One cycle: 800 ms still, 3 s to the end, 800 ms still, 800 ms back (5.4 s in all).
const CYCLE_MS = 5400;
const run = keyframes`
  0%, 14.8% { transform: translateX(0); }
  70.4%, 85.2% { transform: translateX(var(--marquee-shift)); }
  100% { transform: translateX(0); }
`;

/** A one-line text that runs back and forth when it is longer than its slot. */
export function MarqueeWidget({ children }: { readonly children: ReactNode }) {
  const slot = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [shift, setShift] = useState(0);
  useLayoutEffect(() => {
    const measure = () => {
      const overflow = (line.current?.scrollWidth ?? 0) - (slot.current?.clientWidth ?? 0);
      setShift(Math.max(0, overflow));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (slot.current) observer?.observe(slot.current);
    return () => observer?.disconnect();
  }, [children]);
  return (
    <Box ref={slot} sx={{ overflow: 'hidden', maxWidth: '100%' }}>
      <Box
        component="span"
        ref={line}
        sx={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          '--marquee-shift': `-${shift}px`,
          animation: shift > 0 ? `${run} ${CYCLE_MS}ms ease-in-out infinite` : 'none',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
