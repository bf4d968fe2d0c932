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
// A scroll this soon after the user turned the wheel, dragged or pressed a scrolling key is one
// the user made; others are the page's own (the feed brought back to its place on the way back,
// even right after a tap on back), which leave the group be.
const USER_SCROLL_MS = 500;
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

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
    let input = Number.NEGATIVE_INFINITY;
    const onInput = () => {
      input = performance.now();
    };
    const onKey = (event: KeyboardEvent) => {
      if (SCROLL_KEYS.has(event.key)) onInput();
    };
    const onScroll = () => {
      const now = performance.now();
      if (now - input > USER_SCROLL_MS) return;
      if (now - last > DRAG_GAP_MS) collapse.current?.();
      last = now;
    };
    const passive = { passive: true } as const;
    window.addEventListener('wheel', onInput, passive);
    window.addEventListener('touchmove', onInput, passive);
    window.addEventListener('keydown', onKey, passive);
    window.addEventListener('scroll', onScroll, passive);
    return () => {
      window.removeEventListener('wheel', onInput);
      window.removeEventListener('touchmove', onInput);
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('scroll', onScroll);
    };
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
