import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useLocation } from '@velumar/kit/router';
import { TRANSITION } from './navigation';

const DURATION_MS = 400;

// The page grows from nothing over the whole transition ...
const grow = keyframes`
  from { transform: scale(0); }
  to { transform: scale(1); }
`;
// ... and, in the second half, shrinks back from an overshoot to its own size.
const settle = keyframes`
  0%, 50% { transform: scale(1.5); }
  100% { transform: scale(1); }
`;

/** Plays the scaling transition for a page opened with `NavigationHelper.handleNavigation`. */
export function ScaleRouteTransition({ children }: { readonly children: ReactNode }) {
  const location = useLocation();
  const state: unknown = location.state;
  const scaled =
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[TRANSITION] === 'scale';
  if (!scaled) return children;
  return (
    <Box key={location.key} sx={{ animation: `${grow} ${DURATION_MS}ms linear` }}>
      <Box sx={{ animation: `${settle} ${DURATION_MS}ms linear` }}>{children}</Box>
    </Box>
  );
}
