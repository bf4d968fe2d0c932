import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode, type Ref } from 'react';

/** How far a pull from the top must go to refresh. */
const PULL_PX = 72;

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
  readonly scrollRef: Ref<HTMLDivElement>;
  readonly label: string;
  readonly children: ReactNode;
}) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  return (
    <Box
      ref={scrollRef}
      role="region"
      aria-label={label}
      aria-busy={refreshing}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      onTouchStart={(event) => {
        start.current =
          event.currentTarget.scrollTop === 0 ? (event.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(event) => {
        if (start.current === null) return;
        setPull(Math.max(0, (event.touches[0]?.clientY ?? start.current) - start.current));
      }}
      onTouchEnd={() => {
        const pulled = start.current !== null && pull >= PULL_PX;
        start.current = null;
        setPull(0);
        if (!pulled || refreshing) return;
        setRefreshing(true);
        void onRefresh().finally(() => setRefreshing(false));
      }}
    >
      {(refreshing || pull > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress
            thickness={2.5}
            size={28}
            {...(refreshing
              ? {}
              : { variant: 'determinate', value: Math.min(100, (pull / PULL_PX) * 100) })}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
