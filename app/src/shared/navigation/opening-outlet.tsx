import { Outlet, useLocation } from 'react-router';
import { openingOf } from './navigation';

/**
 * The child route, built anew when its entry is opened again in its own place (a push or a link
 * for the screen shown), so the screen shows what was asked rather than what it showed before.
 * A page that replaces its own entry to keep a field there, copying the rest, is left as it is.
 */
export function OpeningOutlet() {
  return <Outlet key={openingOf(useLocation().state)} />;
}
