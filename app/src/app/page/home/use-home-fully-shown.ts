import { WebVisibility } from '@velumar/platform/visibility';
import { useEffect, useRef } from 'react';

/**
 * Calls `onShown` when the home tab is shown, and again each time the page comes back into
 * view; leaving the tab unmounts the page, so coming back to it shows it afresh.
 */
export function useHomeFullyShown(onShown: () => void): void {
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    const visibility = new WebVisibility();
    let wasVisible = false;
    const stop = visibility.page.subscribe((visible) => {
      if (visible && !wasVisible) latest.current();
      wasVisible = visible;
    });
    if (visibility.page.state && !wasVisible) {
      wasVisible = true;
      latest.current();
    }
    return () => {
      stop();
      visibility.dispose();
    };
  }, []);
}
