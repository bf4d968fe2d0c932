import { Box, ButtonBase, Stack } from '@mui/material';
import { useRef, type ReactNode } from 'react';

/** How far a finger travels before the row counts as swiped rather than tapped. */
const SWIPE_PX = 40;

export interface SwipeAction {
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
}

/**
 * A row whose actions show when it is swiped from its start edge: a pane half the row's
 * width. Swiping back closes it; a plain tap on the row is its own action.
 */
export function SwipeRow({
  open,
  onOpenChange,
  actions,
  onTap,
  label,
  testId = 'home-event-row',
  children,
}: {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly actions: readonly SwipeAction[];
  readonly onTap: () => void;
  readonly label: string;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  const start = useRef<{ x: number; swiped: boolean } | null>(null);
  /** The last press was a swipe: the click it ends in is no tap. */
  const swipedLast = useRef(false);
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden' }} data-testid={testId}>
      {open && (
        <Stack
          direction="row"
          sx={{ position: 'absolute', inset: 0, right: '50%', zIndex: 1 }}
          role="group"
          aria-label={label}
        >
          {actions.map((action) => (
            <ButtonBase
              key={action.label}
              onClick={() => {
                onOpenChange(false);
                action.onPress();
              }}
              sx={{ flex: 1, my: 1, bgcolor: action.color, color: '#fff', fontSize: 14 }}
            >
              {action.label}
            </ButtonBase>
          ))}
        </Stack>
      )}
      <Box
        role="button"
        aria-label={label}
        tabIndex={0}
        sx={{
          touchAction: 'pan-y',
          userSelect: 'none',
          transform: open ? 'translateX(50%)' : 'none',
          transition: 'transform 150ms',
          cursor: 'pointer',
        }}
        onPointerDown={(event) => {
          start.current = { x: event.clientX, swiped: false };
          swipedLast.current = false;
        }}
        onPointerMove={(event) => {
          const from = start.current;
          if (from === null || from.swiped) return;
          const dx = event.clientX - from.x;
          if (Math.abs(dx) < SWIPE_PX) return;
          from.swiped = true;
          onOpenChange(dx > 0);
        }}
        onPointerUp={() => {
          // The click that follows a mouse's drag belongs to the swipe.
          swipedLast.current = start.current?.swiped ?? false;
          start.current = null;
        }}
        onPointerCancel={() => {
          start.current = null;
        }}
        // The tap is the click: a screen reader's activation (a double tap under TalkBack,
        // Enter in a reading mode) sends one with no pointer before it.
        onClick={() => {
          if (swipedLast.current) {
            swipedLast.current = false;
            return;
          }
          if (open) onOpenChange(false);
          else onTap();
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onTap();
          // Space acts on its release, as on a button, and does not scroll the page.
          if (event.key === ' ') event.preventDefault();
          if (event.key === 'ArrowRight') onOpenChange(true);
          if (event.key === 'ArrowLeft' || event.key === 'Escape') onOpenChange(false);
        }}
        onKeyUp={(event) => {
          if (event.key === ' ') onTap();
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
