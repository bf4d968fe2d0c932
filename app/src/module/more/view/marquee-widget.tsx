import { Box } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';

interface MarqueeWidgetProps {
  readonly children: ReactNode;
  /** Time to scroll to the end, ms. */
  readonly runDuration?: number;
  /** Time to scroll back, ms. */
  readonly returnDuration?: number;
  /** Wait before each move, ms. */
  readonly holdDuration?: number;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A line that scrolls to its end and back while it is longer than its box. */
export function MarqueeWidget({
  children,
  runDuration = 3000,
  returnDuration = 800,
  holdDuration = 800,
}: MarqueeWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let attached = true;
    const scroll = async (left: number, ms: number) => {
      const element = box.current;
      if (!attached || element === null) return;
      const start = element.scrollLeft;
      const began = performance.now();
      await new Promise<void>((resolve) => {
        const step = (now: number) => {
          const t = Math.min(1, (now - began) / ms);
          const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
          element.scrollLeft = start + (left - start) * eased;
          if (t < 1 && attached) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
    };
    void (async () => {
      while (attached) {
        await wait(holdDuration);
        const element = box.current;
        if (!attached || element === null) return;
        const end = element.scrollWidth - element.clientWidth;
        // A line that fits does not move; it is looked at again after the next hold.
        if (end <= 0) continue;
        await scroll(end, runDuration);
        await wait(holdDuration);
        await scroll(0, returnDuration);
      }
    })();
    return () => {
      attached = false;
    };
  }, [runDuration, returnDuration, holdDuration]);
  return (
    <Box
      ref={box}
      sx={{ overflow: 'hidden', whiteSpace: 'nowrap', maxWidth: '100%', scrollbarWidth: 'none' }}
    >
      {children}
    </Box>
  );
}
