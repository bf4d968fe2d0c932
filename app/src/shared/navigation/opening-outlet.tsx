import { useState } from 'react';
import { Outlet, useLocation, useOutlet } from '@velumar/kit/router';
import { openingOf } from './navigation';

/**
 * The child route, built anew when its entry is opened again in its own place (a push or a link
 * for the screen shown), so the screen shows what was asked rather than what it showed before.
 * A page that replaces its own entry to keep a field there, copying the rest, is left as it is.
 */
export function OpeningOutlet() {
  return <Outlet key={openingOf(useLocation().state)} />;
}

/**
 * The opening mark of the calling route's own entry, to key its page by. While a child route
 * shows above it, the entry is the child's and carries no mark of the page's: the mark the page
 * had stays, so opening a child does not build the page beneath it anew.
 */
export function useOwnOpening(): number | undefined {
  const opening = openingOf(useLocation().state);
  const above = useOutlet() !== null;
  const [own, setOwn] = useState(opening);
  if (!above && own !== opening) setOwn(opening);
  return above ? own : opening;
}
