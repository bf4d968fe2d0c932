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

/** How far a finger, or a mouse, moves before its press is a drag and not a tap. */
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 2;

/** The pointer held down: where it went down and whether it has moved far enough to drag. */
interface Press {
  readonly pointerId: number;
  readonly down: { readonly x: number; readonly y: number };
  readonly downCoord: PolarCoord;
  readonly slop: number;
  last: { x: number; y: number };
  dragging: boolean;
}

/**
 * Turns a drag over its whole box into polar coordinates around the box's centre. A press is a
 * drag only once it has moved past the slop, and starts where it went down; a tap, or a press
 * that never gets that far, neither starts nor ends one. Only the first pointer down drags. A
 * move that goes nowhere is ignored; the page does not scroll under the finger.
 */
export function RadialDragGestureDetector({
  onRadialDragStart,
  onRadialDragUpdate,
  onRadialDragEnd,
  children,
}: RadialDragGestureDetectorProps) {
  const press = useRef<Press | null>(null);
  const release = (event: PointerEvent<HTMLElement>) => {
    const held = press.current;
    if (held === null || held.pointerId !== event.pointerId) return;
    press.current = null;
    if (held.dragging) onRadialDragEnd?.();
  };
  return (
    <Box
      data-testid="radial-drag"
      sx={{ position: 'absolute', inset: 0, touchAction: 'none', userSelect: 'none' }}
      onPointerDown={(event) => {
        if (press.current !== null) return;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // A pointer the browser no longer tracks: the drag goes on without the capture.
        }
        const down = { x: event.clientX, y: event.clientY };
        press.current = {
          pointerId: event.pointerId,
          down,
          downCoord: polarOf(event),
          slop: event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
          last: down,
          dragging: false,
        };
      }}
      onPointerMove={(event) => {
        const held = press.current;
        if (held === null || held.pointerId !== event.pointerId) return;
        if (held.last.x === event.clientX && held.last.y === event.clientY) return;
        if (!held.dragging) {
          const moved = Math.hypot(event.clientX - held.down.x, event.clientY - held.down.y);
          if (moved < held.slop) return;
          held.dragging = true;
          onRadialDragStart?.(held.downCoord);
        }
        held.last = { x: event.clientX, y: event.clientY };
        onRadialDragUpdate?.(polarOf(event));
      }}
      onPointerUp={release}
      onPointerCancel={release}
    >
      {children}
    </Box>
  );
}
