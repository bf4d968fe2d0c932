/*
 * Wraps a page in a growing and a settling element when its history entry carries the `scale`
 * mark, and otherwise returns it bare.
 */
import type { ReactNode } from 'react';
import { useLocation } from '@velumar/kit/router';
import { TRANSITION } from './navigation';
import './scale-route-transition.css';

/** Plays the scaling transition for a page opened with `NavigationHelper.handleNavigation`. */
export function ScaleRouteTransition({ children }: { readonly children: ReactNode }) {
  const location = useLocation();
  const state: unknown = location.state;
  const scaled =
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[TRANSITION] === 'scale';
  if (!scaled) return children;
  // Keyed by entry, the wrapper is built anew for another scaled entry, which starts the
  // animations again.
  return (
    <div key={location.key} className="scale-route-transition-grow">
      <div className="scale-route-transition-settle">{children}</div>
    </div>
  );
}
