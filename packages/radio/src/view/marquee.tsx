import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

// One run: wait 800 ms, scroll to the end in 3 s, wait 800 ms, come back in 800 ms.
const RUN_MS = 800 + 3000 + 800 + 800;
const at = (ms: number) => `${((ms / RUN_MS) * 100).toFixed(1)}%`;

/** A line that runs sideways, again and again, when it is wider than its box; else it stays. */
export function MarqueeWidget({ children }: { readonly children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState(0);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (outer === null || inner === null) return;
    const measure = () => setOverflow(Math.max(0, inner.scrollWidth - outer.clientWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // A new text or a turned screen changes what there is to run.
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  const run =
    overflow > 0
      ? keyframes`
          0%, ${at(800)} { transform: translateX(0); }
          ${at(3800)}, ${at(4600)} { transform: translateX(-${overflow}px); }
          100% { transform: translateX(0); }
        `
      : null;
  return (
    <Box ref={box} sx={{ overflow: 'hidden', whiteSpace: 'nowrap', maxWidth: '100%' }}>
      <Box
        component="span"
        ref={line}
        sx={{
          display: 'inline-block',
          animation: run === null ? 'none' : `${run} ${RUN_MS}ms ease-in-out infinite`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
