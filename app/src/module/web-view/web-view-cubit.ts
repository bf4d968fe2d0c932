import { Cubit } from '@velumar/kit/bloc';
import type { ShareContent } from '@velumar/platform/share';
import { isExitAddress } from './exit-address';
import { parseSharePayload } from './web-view-message';

export interface WebViewState {
  /** The first page has not finished loading yet. */
  readonly loading: boolean;
  /** The first page did not load within the time-out (it may refuse to be framed). */
  readonly stalled: boolean;
  /** The page shown is an exit address: the next back press closes the web view. */
  readonly exit: boolean;
  /** The web view is going back past the frame's pages to the screen below. */
  readonly closing: boolean;
}

/** What the web view does outside itself. */
export interface WebViewHost {
  /**
   * One step back in the browser's history. The frame's pages are part of that history, so
   * this goes back a page in the frame while it has one, and otherwise leaves the web view.
   */
  back(): void;
  share(content: ShareContent): void;
  /** The back callback, run once when the user has left the web view. */
  onLeft(): void;
  log(message: string): void;
}

/** However long the frame's history, closing stops stepping back after this many pages. */
const MAX_CLOSING_STEPS = 100;

/**
 * A step back within one page (to an in-page anchor) loads nothing. When no load answers a
 * closing step by then, the page is shown again and the next back press acts anew.
 */
const CLOSING_STEP_TIMEOUT_MS = 1_000;

/**
 * A step back on a slow network may load its page after the closing gave up waiting: a load
 * that adds no entry within this long after the step still answers it, and the closing goes on.
 */
const LATE_STEP_WINDOW_MS = 15_000;

/** Browsers keep at most this many history entries; at the cap a new page adds none. */
const HISTORY_LENGTH_CAP = 50;

const INITIAL: WebViewState = { loading: true, stalled: false, exit: false, closing: false };

/**
 * The web view's rules: the exit flag follows the last finished page; back closes the view
 * from an exit page, else walks the frame's history first; shares from the page open the
 * share sheet.
 */
export class WebViewCubit extends Cubit<WebViewState> {
  #loadedOnce = false;
  #historyLength = 0;
  /**
   * The frame shows the newest history entry, so a load that adds no entry can only be a step
   * back. A step back, the cubit's own or the system's, leaves forward entries behind; a new
   * page there replaces them without changing the length, and may not be told from a step.
   */
  #atNewest = false;
  #closingSteps = 0;
  #unansweredStep: ReturnType<typeof setTimeout> | undefined;
  /** Until when a load that adds no entry is the late answer of a closing step (epoch ms). */
  #lateStepUntil = 0;
  #left = false;

  constructor(
    private readonly link: string,
    private readonly siteUrl: string,
    private readonly host: WebViewHost,
  ) {
    super(INITIAL);
  }

  /** A page finished loading in the frame; `historyLength` is the browser's history length. */
  pageFinished(historyLength: number): void {
    const wasAtNewest = this.#atNewest;
    // A new page drops the forward entries, so any change of length is a new page.
    const newPage = historyLength !== this.#historyLength;
    this.#historyLength = historyLength;
    this.#atNewest = newPage && historyLength < HISTORY_LENGTH_CAP;
    this.#clearUnansweredStep();
    const lateStepLeft = this.#lateStepUntil - Date.now();
    // More left than the window holds means the clock was set back since it opened: a load long
    // after the step, the user's own, would close the page.
    const lateStep = !newPage && lateStepLeft > 0 && lateStepLeft <= LATE_STEP_WINDOW_MS;
    this.#lateStepUntil = 0;
    if (this.state.closing || lateStep) {
      if (!this.state.closing) this.emit({ ...this.state, closing: true });
      this.#stepBack();
      return;
    }
    if (!this.#loadedOnce) {
      this.#loadedOnce = true;
      this.emit({ ...this.state, loading: false, stalled: false, exit: this.#isExit(this.link) });
      return;
    }
    // A load that added no history entry while the newest page was shown, an exit page, is
    // the system back stepping off that page: it ends the web view as the back arrow would.
    if (this.state.exit && wasAtNewest && !newPage) {
      this.closeView();
      return;
    }
    // Until the page says where it is, a new page is not an exit address.
    this.emit({ ...this.state, exit: false });
  }

  /** A page of the maker's site told its address. */
  pageReported(address: string): void {
    if (this.state.closing) return;
    this.emit({ ...this.state, exit: this.#isExit(address) });
  }

  loadTimedOut(): void {
    if (this.state.loading) this.emit({ ...this.state, stalled: true });
  }

  /** The back arrow. */
  backPressed(): void {
    if (this.state.closing) return;
    if (this.state.exit) {
      this.closeView();
      return;
    }
    this.#lateStepUntil = 0;
    this.#atNewest = false;
    this.host.back();
  }

  /** Leaves the web view, past any pages of the frame's history. */
  closeView(): void {
    if (this.state.closing) return;
    this.emit({ ...this.state, closing: true });
    this.#stepBack();
  }

  /** The user is no longer on the web view's page. */
  left(): void {
    if (this.#left) return;
    this.#left = true;
    this.#clearUnansweredStep();
    this.host.onLeft();
  }

  shareRequested(message: string): void {
    const share = parseSharePayload(message);
    if (share === null) {
      this.host.log(`Web view share ignored, not a share: ${message.slice(0, 200)}`);
      return;
    }
    this.host.share({ text: `${share.text} ${share.url}`, title: share.title });
  }

  override async close(): Promise<void> {
    this.#clearUnansweredStep();
    await super.close();
  }

  #stepBack(): void {
    if (this.#closingSteps >= MAX_CLOSING_STEPS) return;
    this.#closingSteps += 1;
    this.#atNewest = false;
    this.#lateStepUntil = 0;
    this.#unansweredStep = setTimeout(() => {
      this.#unansweredStep = undefined;
      this.#lateStepUntil = Date.now() + LATE_STEP_WINDOW_MS - CLOSING_STEP_TIMEOUT_MS;
      this.emit({ ...this.state, closing: false });
    }, CLOSING_STEP_TIMEOUT_MS);
    this.host.back();
  }

  #clearUnansweredStep(): void {
    clearTimeout(this.#unansweredStep);
    this.#unansweredStep = undefined;
  }

  #isExit(address: string): boolean {
    return isExitAddress(address, this.link, this.siteUrl);
  }
}
