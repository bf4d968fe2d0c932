import type { MarketPlaceAppController } from '../controllers/market-place-app-controller';
import type { MarketNavigator, MarketRoute } from './market-navigator';

/** Marks the history entry above the marketplace's own that catches the system back. */
const BACK_GUARD = 'marketPlaceBackGuard';

/** What the system back does inside the marketplace. */
export type SystemBackStep = 'closePage' | 'refuse' | 'firstTab';

/**
 * The system back's step inside the marketplace, or null when it leaves the marketplace: the
 * top page closes as its own back arrow closes it (a sheet that only its buttons close stays
 * open), and with no page open a tab other than the first goes back to the first.
 */
export function systemBackStep(
  routes: readonly MarketRoute[],
  tabIndex: number,
): SystemBackStep | null {
  const top = routes.at(-1);
  if (top !== undefined) return top.kind === 'sheet' && !top.dismissible ? 'refuse' : 'closePage';
  return tabIndex === 0 ? null : 'firstTab';
}

/**
 * Brings the browser's back, the system back, to the marketplace's pages and tabs. While the
 * back has a step to take inside, one history entry of the same address lies above the
 * marketplace's own: the back takes it away, and the marketplace takes the step and puts it
 * back when another step is left. Without a step the entry is gone, so the back leaves.
 */
export class MarketBackGuard {
  /** The guard entry is in the history. */
  #held = false;
  /** Our own back, taking the guard away, is on its way. */
  #dropping = false;

  constructor(
    private readonly navigator: MarketNavigator,
    private readonly app: MarketPlaceAppController,
    private readonly history: History = window.history,
    private readonly events: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  /** Follows the pages, the tab and the history; returns the function that stops it. */
  start(): () => void {
    const onPop = () => this.#onPop();
    this.events.addEventListener('popstate', onPop);
    const stopPages = this.navigator.subscribe(() => this.#follow());
    const stopTabs = this.app.subscribe(() => this.#follow());
    this.#follow();
    return () => {
      this.events.removeEventListener('popstate', onPop);
      stopPages();
      stopTabs();
      this.#drop();
    };
  }

  #step(): SystemBackStep | null {
    return systemBackStep(this.navigator.state.routes, this.app.tabIndex);
  }

  #onGuard(): boolean {
    return (this.history.state as Record<string, unknown> | null)?.[BACK_GUARD] === true;
  }

  #follow(): void {
    if (this.#step() === null) this.#drop();
    else this.#hold();
  }

  #hold(): void {
    if (this.#dropping) {
      // Our back went nowhere this page sees (the entry of a frame since removed, such as the
      // payment gateway's): the guard is still the current entry, and serves again.
      if (this.#onGuard()) {
        this.#dropping = false;
        this.#held = true;
      }
      return;
    }
    if (this.#held) return;
    // The app's router keeps its own fields in the entry; they stay as they are.
    this.history.pushState({ ...(this.history.state as object | null), [BACK_GUARD]: true }, '');
    this.#held = true;
  }

  #drop(): void {
    if (!this.#held || this.#dropping) return;
    // A page of the app lies above the guard: it stays, and is passed by when the user comes back.
    if (!this.#onGuard()) {
      this.#held = false;
      return;
    }
    this.#dropping = true;
    this.history.back();
  }

  #onPop(): void {
    if (this.#onGuard()) {
      // Back from a page of the app above the guard, or forward onto it.
      this.#held = true;
      if (!this.#dropping) this.#follow();
      return;
    }
    if (this.#dropping) {
      this.#dropping = false;
      this.#held = false;
      this.#follow();
      return;
    }
    if (!this.#held) return;
    this.#held = false;
    const step = this.#step();
    if (step === 'closePage') this.navigator.pop();
    else if (step === 'firstTab') this.app.tabIndex = 0;
    this.#follow();
  }
}
