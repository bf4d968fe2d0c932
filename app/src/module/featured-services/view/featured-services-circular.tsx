import { FeatureServicesMain } from '@velumar/featured-services';
import { useEffect, useMemo, useRef } from 'react';
import type { FeaturedServicesCircularProps } from '../../../shared/app-slots';
import { useFeatureDeps } from '../../../shared/core-services';
import { createFeaturedServicesDeps } from '../featured-services-deps';
import { openFeaturedLink } from './featured-link';

type HeldCall = 'collapse' | 'reset' | 'refresh';

// The floating group stays clear of the dashboard's bottom navigation.
const BOTTOM_NAVIGATION_HEIGHT = 64;
// Scroll events this far apart belong to separate drags.
const DRAG_GAP_MS = 250;

/**
 * The circular icon group over the home feed. It leaves its collapse, expansion and refresh
 * with the home screen's host, and collapses by itself when the user starts to scroll the feed.
 */
export function FeaturedServicesCircular({
  bottomPadding,
  host,
  onServiceClick,
}: FeaturedServicesCircularProps) {
  const { circular, log } = useFeatureDeps(createFeaturedServicesDeps);
  const releases = useRef(new Map<HeldCall, () => void>());
  const collapse = useRef<(() => void) | null>(null);
  const hold = useMemo(
    () => (call: HeldCall, callback: () => void) => {
      releases.current.get(call)?.();
      releases.current.set(call, host.hold(call, callback));
      if (call === 'collapse') collapse.current = callback;
    },
    [host],
  );
  useEffect(() => {
    const held = releases.current;
    return () => {
      for (const release of held.values()) release();
      held.clear();
    };
  }, [host]);
  // Its code may arrive after the home screen's first refresh: the icons are fetched as it shows.
  useEffect(() => {
    void circular.fetchServiceBannerCircular();
  }, [circular]);
  useEffect(() => {
    let last = 0;
    const onScroll = () => {
      const now = performance.now();
      if (now - last > DRAG_GAP_MS) collapse.current?.();
      last = now;
    };
    window.addEventListener('scroll', onScroll, { passive: true });
    return () => window.removeEventListener('scroll', onScroll);
  }, []);
  const open = useMemo(() => openFeaturedLink(onServiceClick, log), [onServiceClick, log]);
  return (
    <FeatureServicesMain
      type="circular"
      circularServiceBottomPadding={bottomPadding + BOTTOM_NAVIGATION_HEIGHT}
      circularServiceBuilder={(callback) => hold('collapse', callback)}
      resetAnimation={(callback) => hold('reset', callback)}
      refreshBuilder={(refresh) => hold('refresh', refresh)}
      onCircularServiceClickListener={open}
    />
  );
}
