import { Box } from '@mui/material';
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { PolarCoord } from '../state/wheel-snap';

interface RadialDragGestureDetectorProps {
  readonly onRadialDragStart?: (coord: PolarCoord) => void;
  readonly onRadialDragUpdate?: (coord: PolarCoord) => void;
  readonly onRadialDragEnd?: () => void;
  readonly children?: ReactNode;
}

/** The touch point around the centre of the box it lands in. */
function polarOf(event: PointerEvent<HTMLElement>): PolarCoord {
  const box = event.currentTarget.getBoundingClientRect();
  return PolarCoord.fromPoints(
    { x: box.width / 2, y: box.height / 2 },
    { x: event.clientX - box.left, y: event.clientY - box.top },
  );
}

/**
 * Turns a drag over its whole box into polar coordinates around the box's centre. A move that
 * goes nowhere is ignored; the page does not scroll under the finger.
 */
export function RadialDragGestureDetector({
  onRadialDragStart,
  onRadialDragUpdate,
  onRadialDragEnd,
  children,
}: RadialDragGestureDetectorProps) {
  const last = useRef<{ x: number; y: number } | null>(null);
  return (
    <Box
      data-testid="radial-drag"
      sx={{ position: 'absolute', inset: 0, touchAction: 'none', userSelect: 'none' }}
      onPointerDown={(event) => {
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // A pointer the browser no longer tracks: the drag goes on without the capture.
        }
        last.current = { x: event.clientX, y: event.clientY };
        onRadialDragStart?.(polarOf(event));
      }}
      onPointerMove={(event) => {
        const from = last.current;
        if (from === null || (from.x === event.clientX && from.y === event.clientY)) return;
        last.current = { x: event.clientX, y: event.clientY };
        onRadialDragUpdate?.(polarOf(event));
      }}
      onPointerUp={() => {
        if (last.current === null) return;
        last.current = null;
        onRadialDragEnd?.();
      }}
      onPointerCancel={() => {
        if (last.current === null) return;
        last.current = null;
        onRadialDragEnd?.();
      }}
    >
      {children}
    </Box>
  );
}
