/**
 * The pages a payment frame opens are entries of the window's joint history. Once the frame is
 * gone they are dead: a system back onto one shows nothing and tells nobody, so each would
 * spend one back. The payment page steps back over them when it closes after the gateway's
 * return, so the next system back reaches the marketplace's screen beneath.
 */

/** Where the window's joint history stands, as far as a page can tell. */
export interface HistoryMark {
  /** Entries of the joint history, the frames' included. */
  readonly length: number;
  /** The window's own entries ahead of its current one (an answered login's). */
  readonly ownAhead: number;
  /** The window's current entry and its count of entries, null where the browser hides them. */
  readonly own: { readonly key: string; readonly entries: number } | null;
}

/** What the window's navigation interface gives of its own entries, where it has one. */
interface OwnEntries {
  readonly currentEntry: { readonly key: string; readonly index: number } | null;
  entries(): readonly unknown[];
}

export function historyMark(win: Window): HistoryMark {
  const navigation = (win as Window & { readonly navigation?: OwnEntries }).navigation;
  const current = navigation?.currentEntry ?? null;
  const entries = navigation?.entries().length ?? 0;
  return {
    length: win.history.length,
    ownAhead: current === null ? 0 : Math.max(0, entries - 1 - current.index),
    own: current === null ? null : { key: current.key, entries },
  };
}

const sameMark = (a: HistoryMark, b: HistoryMark): boolean =>
  a.length === b.length && a.own?.key === b.own?.key && a.own?.entries === b.own?.entries;

/**
 * How many entries the frame's pages added, from the marks at the page's opening and at the
 * return (the frame then shows its newest entry, so no entry is ahead of it). A new page drops
 * the entries ahead, so they count at the opening. Never more than the pages the frame loaded
 * after its first: a step too many would be a system back of the app's.
 */
export function entriesAdded({
  opened,
  deadAhead,
  returned,
  pagesAfterFirst,
}: {
  readonly opened: HistoryMark;
  /** Dead entries an earlier payment page stepped back over, still ahead at the opening. */
  readonly deadAhead: number;
  readonly returned: HistoryMark;
  readonly pagesAfterFirst: number;
}): number {
  const added = returned.length - opened.length + opened.ownAhead + deadAhead;
  return Math.max(0, Math.min(added, pagesAfterFirst));
}

/** One payment page's frame, from its opening to its closing. */
export interface FrameVisit {
  /** The frame finished loading a page. */
  loaded(): void;
  /** The gateway returned to the app: the frame shows its newest entry. */
  returned(): void;
  /** The frame is gone; after a return, steps back over the entries its pages added. */
  closed(): void;
}

/** The payment frames of one marketplace visit over the window's history. */
export class PaymentFrameHistory {
  /** The dead entries last stepped over, and the history as it was left. */
  #ahead: { readonly count: number; readonly mark: HistoryMark } | null = null;

  constructor(private readonly win: Window) {}

  open(): FrameVisit {
    const opened = historyMark(this.win);
    const ahead = this.#ahead;
    // Any navigation since dropped them (or moved the history): then none are known ahead.
    const deadAhead = ahead !== null && sameMark(ahead.mark, opened) ? ahead.count : 0;
    let pages = 0;
    let returned: HistoryMark | null = null;
    let closed = false;
    return {
      loaded: () => void (pages += 1),
      returned: () => void (returned = historyMark(this.win)),
      closed: () => {
        if (closed || returned === null) return;
        closed = true;
        const count = entriesAdded({
          opened,
          deadAhead,
          returned,
          pagesAfterFirst: Math.max(0, pages - 1),
        });
        if (count === 0) return;
        this.#ahead = { count, mark: historyMark(this.win) };
        this.win.history.go(-count);
      },
    };
  }
}
