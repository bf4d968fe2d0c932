/** How long after an address opened a second ask for it counts as the same tap's. */
export const REPEAT_OPEN_MS = 1000;

export interface GuardedOpenerDeps {
  /** Opens the address in a new browsing context. */
  readonly open: (href: string) => void;
  readonly now: () => number;
  readonly repeatMs?: number;
}

/**
 * Opens addresses one window per tap: an address asked for again within `repeatMs` of its
 * opening is a double tap's second tap and opens nothing (answers false). Another address, or
 * the same one later, opens.
 */
export function guardedOpener({
  open,
  now,
  repeatMs = REPEAT_OPEN_MS,
}: GuardedOpenerDeps): (url: URL) => boolean {
  let last: { readonly href: string; readonly at: number } | null = null;
  return (url) => {
    const at = now();
    if (last !== null && last.href === url.href && at - last.at < repeatMs) return false;
    open(url.href);
    last = { href: url.href, at };
    return true;
  };
}
