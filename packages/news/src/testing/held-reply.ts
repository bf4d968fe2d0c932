import type { FetchLike } from '@velumar/kit/http';

/**
 * A fetch over `fetch` that, once `hold` was called, keeps the next reply of a request that
 * `matches` from its caller until `release`: the server has answered, the device has not read it.
 */
export function heldReply(fetch: FetchLike, matches: (request: Request) => boolean) {
  let holding = false;
  let release: (() => void) | null = null;
  const held: FetchLike = async (request) => {
    const answer = await fetch(request);
    if (holding && matches(request)) {
      holding = false;
      await new Promise<void>((done) => (release = done));
    }
    return answer;
  };
  return {
    fetch: held,
    hold: () => void (holding = true),
    /** Whether a reply is being kept. */
    isHeld: () => release !== null,
    release: () => release?.(),
  };
}

/** The request for the user's bookmarks as the server holds them. */
export const isBookmarkDownload = (request: Request) =>
  request.method === 'GET' && request.url.includes('bookmark');
