import { useLayoutEffect, useRef } from 'react';
import { NavigationType, useLocation, useNavigationType } from 'react-router';

/**
 * The pages scroll the window, whose offset outlives the page that set it: a page opened anew
 * (a push or a replace for another address) starts at its top, not where the page before was
 * scrolled to. Going back or forward leaves the offset to the page shown, which puts back its
 * own kept place (the home feed's) or starts at its top. Renders nothing; place it ahead of the
 * routes, so that a page's own place, set as it mounts, comes after this.
 */
export function NewPageAtTop() {
  const { pathname } = useLocation();
  const navigationType = useNavigationType();
  const shown = useRef(pathname);
  useLayoutEffect(() => {
    if (shown.current === pathname) return;
    shown.current = pathname;
    if (navigationType !== NavigationType.Pop) window.scrollTo(0, 0);
  }, [pathname, navigationType]);
  return null;
}
