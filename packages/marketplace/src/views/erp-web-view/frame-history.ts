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
  /** The window's own entries, null where the browser hides them. */
  readonly ownEntries: number | null;
}

/** What the window's navigation interface gives of its own entries, where it has one. */
interface OwnEntries {
  readonly currentEntry: unknown;
  entries(): readonly unknown[];
}

export function historyMark(win: Window): HistoryMark {
  const navigation = (win as Window & { readonly navigation?: OwnEntries }).navigation;
  const shown = navigation !== undefined && navigation.currentEntry !== null;
  return {
    length: win.history.length,
    ownEntries: shown ? navigation.entries().length : null,
  };
}

/**
 * How many entries the frame's pages added, from the marks at the page's opening and at the
 * return (the frame then shows its newest entry, so no entry is ahead of it).
 *
 * Never more than the frame added: a step too many is a system back of the app's, which closes
 * what is under the payment or leaves the marketplace. The length grows by what was added less
 * what was dropped, and the window's own entries tell how many of its own were dropped (an
 * answered login's, ahead, dropped by the frame's first new page). Other dropped entries can't
 * be told: the dead ones an earlier payment stepped back over go when the frame adds a page and
 * stay when it only replaces its page, both leaving the length as it was, and even how many are
 * still ahead is unknown once a forward move (seen by nobody) has stepped onto one. So none is
 * counted: each missed costs a back on a dead entry, never an app back. Nor is more counted than
 * the pages the frame loaded after its first.
 */
export function entriesAdded({
  opened,
  returned,
  pagesAfterFirst,
}: {
  readonly opened: HistoryMark;
  readonly returned: HistoryMark;
  readonly pagesAfterFirst: number;
}): number {
  const ownDropped =
    opened.ownEntries === null || returned.ownEntries === null
      ? 0
      : opened.ownEntries - returned.ownEntries;
  const added = returned.length - opened.length + ownDropped;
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
  constructor(private readonly win: Window) {}

  open(): FrameVisit {
    const opened = historyMark(this.win);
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
          returned,
          pagesAfterFirst: Math.max(0, pages - 1),
        });
        if (count > 0) this.win.history.go(-count);
      },
    };
  }
}
