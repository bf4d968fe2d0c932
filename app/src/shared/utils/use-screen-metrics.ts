import { useSyncExternalStore } from 'react';
import { AppUtils, type ScreenMetrics } from './app-utils';

let cached: ScreenMetrics | undefined;
let listening = 0;

function measure(): ScreenMetrics {
  const rootFontSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    textScaleFactor: Number.isFinite(rootFontSize) && rootFontSize > 0 ? rootFontSize / 16 : 1,
  };
}

/** Measures again, keeping the same object while nothing changed. */
function refresh(): ScreenMetrics {
  const next = measure();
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

/**
 * Measured once, then again on each resize only, while a component listens: reading the root
 * font size makes the browser work out the page's styles on the spot, which in the middle of a
 * render (every render reads the metrics) is work the next change to the page throws away.
 */
function readMetrics(): ScreenMetrics {
  return cached ?? refresh();
}

function subscribe(onChange: () => void): () => void {
  const onResize = () => {
    refresh();
    onChange();
  };
  window.addEventListener('resize', onResize);
  listening++;
  return () => {
    window.removeEventListener('resize', onResize);
    // With nobody listening a resize would go unseen: the next reader measures afresh.
    if (--listening === 0) cached = undefined;
  };
}

/** The screen's size and text scale, re-read on every resize. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, readMetrics, readMetrics);
}

/** `AppUtils.getContentScalingFactor` of the current screen. */
export function useContentScalingFactor(): number {
  return AppUtils.getContentScalingFactor(useScreenMetrics());
}
