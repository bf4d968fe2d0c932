import { useLayoutEffect, useRef } from 'react';
import { NavigationType, useLocation, useNavigationType } from '@velumar/kit/router';

/**
 * The pages scroll the window, whose offset outlives the page that set it: a page opened anew
 * (a push or a replace for another address) starts at its top, not where the page before was
 * scrolled to. Going back or forward leaves the offset to the page shown, which puts back its
 * own kept place (the home feed's) or starts at its top. A screen shown over a page that stays
 * beneath it (`over`: the addresses, such as the login's, that open under a page's own, as
 * `<page>/login`) is no page anew: the window's offset is still that page's, kept for when the
 * screen over it goes. Renders nothing; place it ahead of the routes, so that a page's own
 * place, set as it mounts, comes after this.
 */
export function NewPageAtTop({ over = [] }: { readonly over?: readonly string[] }) {
  const { pathname } = useLocation();
  const navigationType = useNavigationType();
  const shown = useRef(pathname);
  useLayoutEffect(() => {
    const before = shown.current;
    if (before === pathname) return;
    shown.current = pathname;
    if (navigationType === NavigationType.Pop) return;
    const beneath = pageBeneath(pathname, over);
    if (beneath !== null && (before === beneath || pageBeneath(before, over) === beneath)) return;
    window.scrollTo(0, 0);
  }, [pathname, navigationType, over]);
  return null;
}

/** The page a screen of `over` at `pathname` shows over (`/radio` of `/radio/login/email`). */
function pageBeneath(pathname: string, over: readonly string[]): string | null {
  for (const path of over) {
    for (let at = pathname.indexOf(path, 1); at > 0; at = pathname.indexOf(path, at + 1)) {
      const next = pathname.charAt(at + path.length);
      if (next === '' || next === '/') return pathname.slice(0, at);
    }
  }
  return null;
}
