/*
 * Wraps its children in a scrolling box and puts the gesture handlers of `usePullToRefresh` on
 * that same box. While the user pulls, the spinner is a ring filled to `progress`; during the
 * refresh it turns freely.
 */
import { Box, CircularProgress } from '@mui/material';
import { usePullToRefresh } from '@velumar/kit/pull-to-refresh';
import type { ReactNode, Ref } from 'react';

/**
 * A scrolling list that refreshes when pulled down from its top; the spinner shows until the
 * refresh has finished.
 */
export function PullToRefresh({
  onRefresh,
  scrollRef,
  label,
  children,
}: {
  readonly onRefresh: () => Promise<void>;
  /**
   * Gets the scrolling box itself, so the owner can follow or set its scroll position.
   */
  readonly scrollRef: Ref<HTMLDivElement>;
  readonly label: string;
  readonly children: ReactNode;
}) {
  const { pull, progress, refreshing, handlers } = usePullToRefresh(onRefresh);
  return (
    <Box
      ref={scrollRef}
      role="region"
      aria-label={label}
      aria-busy={refreshing}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      {...handlers}
    >
      {(refreshing || pull > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress
            thickness={2.5}
            size={28}
            {...(refreshing ? {} : { variant: 'determinate', value: progress })}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
