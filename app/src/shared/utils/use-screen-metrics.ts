import { useSyncExternalStore } from 'react';
import { AppUtils, type ScreenMetrics } from './app-utils';

let cached: ScreenMetrics | undefined;

function readMetrics(): ScreenMetrics {
  const rootFontSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  const next: ScreenMetrics = {
    width: window.innerWidth,
    height: window.innerHeight,
    textScaleFactor: Number.isFinite(rootFontSize) && rootFontSize > 0 ? rootFontSize / 16 : 1,
  };
  if (
    cached === undefined ||
    cached.width !== next.width ||
    cached.height !== next.height ||
    cached.textScaleFactor !== next.textScaleFactor
  ) {
    cached = next;
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's size and text scale, re-read on every resize. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, readMetrics, readMetrics);
}

/** `AppUtils.getContentScalingFactor` of the current screen. */
export function useContentScalingFactor(): number {
  return AppUtils.getContentScalingFactor(useScreenMetrics());
}
