import { useCallback, useEffect, useState } from 'react';
import type { FetchLike } from '../http/fetch-with-timeout';
import { checkPage, type PageCheck } from './page-check';

/**
 * The check of the page at `url` before it is framed, over `fetch` (the platform's unless
 * given): null while it runs (and for no address); `retry` checks again.
 */
export function usePageCheck(
  url: string | null,
  fetch?: FetchLike,
): { readonly check: PageCheck | null; readonly retry: () => void } {
  const [answer, setAnswer] = useState<{ readonly of: string; readonly check: PageCheck }>();
  const [attempt, setAttempt] = useState(0);
  const asked = `${attempt} ${url}`;
  useEffect(() => {
    if (url === null) return;
    let live = true;
    const ask =
      fetch === undefined
        ? undefined
        : async (page: string, init: RequestInit) => fetch(new Request(page, init));
    void checkPage(url, ask).then((check) => {
      if (live) setAnswer({ of: asked, check });
    });
    return () => {
      live = false;
    };
  }, [url, fetch, asked]);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { check: answer?.of === asked ? answer.check : null, retry };
}
