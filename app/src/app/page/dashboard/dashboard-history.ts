import { rethrowApart } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import type { AppNavigator } from '../../../shared/navigation/app-navigator';
import { GUARDED, Navigation } from '../../../shared/navigation/navigation';
import type { BottomNavCubit } from '../../../shared/navigation/bottom-nav-cubit';
import { ABOVE_HOME, EXIT_GUARD } from '../../../shared/navigation/dashboard-history-marks';
import { onWillPop } from './dashboard-back-press';
import { HOME_TAB, NEWS_TAB, tabIndexOfPath, tabPath } from '../../../shared/navigation/tab-model';

/**
 * The tab to select for a dashboard address (null for any other address). The news tab's page
 * only lies behind the news screen while the tab bar has it open; its address reached in any
 * other way (kept from an earlier run, or come back to after a reload) means that screen has
 * closed, and the dashboard shows home, as it does when the news screen closes.
 */
function tabToSelect(pathname: string): number | null {
  const tab = tabIndexOfPath(pathname);
  return tab === NEWS_TAB ? HOME_TAB : tab;
}

export interface DashboardHistoryOptions {
  /** Now, in Nepal time. */
  readonly now: () => DateTime;
  /** The first back press on the home tab: show "back_message". */
  readonly onExitHint: () => void;
  /** The second back press within two seconds: the app is being left. */
  readonly onExit: () => void;
}

/**
 * Keeps the browser history in step with the dashboard's selected tab, so the system back
 * behaves as the dashboard's back button: from any tab to home, and from home out of the app
 * only on a second press within two seconds. The history below the dashboard reads
 * [exit guard, home, other tab?]; the exit guard is where back from home arrives.
 */
export class DashboardHistory {
  #queue: Promise<void> = Promise.resolve();
  #lastBackPressTime: DateTime | null = null;
  #ownMoves = 0;
  #stopped = false;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly bottomNav: BottomNavCubit,
    private readonly options: DashboardHistoryOptions,
  ) {}

  /** Starts following the tab and the history; returns the function that stops it. */
  start(): () => void {
    const tab = tabToSelect(this.navigator.location.pathname) ?? HOME_TAB;
    this.bottomNav.changeTab(tab);
    if (!this.#guardLiesBelow(this.navigator)) this.#enqueueExitGuard();
    else this.#enqueueShowTabIfMoved();
    const stopTabs = this.bottomNav.subscribe(() => this.#enqueue(() => this.#showTab()));
    const stopHistory = this.navigator.subscribe(() => this.#onHistoryMove());
    return () => {
      this.#stopped = true;
      stopTabs();
      stopHistory();
    };
  }

  /** Resolves once the history shows the selected tab. */
  whenSynced(): Promise<void> {
    return this.#queue;
  }

  /**
   * Runs `step` once the steps queued before it have ended. A step that fails (the browser
   * refused a history entry) is reported on its own; the later ones still keep the history in
   * step with the tab.
   */
  #inTurn(step: () => Promise<void>): void {
    this.#queue = this.#queue.then(step).catch(rethrowApart);
  }

  #enqueue(work: () => Promise<void>): void {
    this.#inTurn(async () => {
      if (this.#stopped) return;
      this.#ownMoves += 1;
      try {
        await work();
      } finally {
        this.#ownMoves -= 1;
      }
    });
  }

  /**
   * Queues the placing of the exit guard. Its moves run as a transition, which the history
   * ignores already; a page that lands while it waits or as it ends (one asked for meanwhile)
   * is no move of its own, and the history follows it like any other.
   */
  #enqueueExitGuard(): void {
    this.#inTurn(async () => {
      if (!this.#stopped) await this.#armExitGuard();
    });
  }

  /**
   * Whether this history has its exit guard already: the dashboard mounts again on its own
   * entries (home, the guard) and on the pages pushed above them when the user comes back
   * from a page outside it, and those entries stay as they are.
   */
  #guardLiesBelow(navigator: AppNavigator): boolean {
    const state = navigator.state;
    return state[GUARDED] === true || state[EXIT_GUARD] === true || Navigation.depth(navigator) > 0;
  }

  async #armExitGuard(): Promise<void> {
    await this.navigator.transition(async (steps) => {
      // A page opened as the dashboard appeared has landed by now, above the dashboard's
      // entry: it keeps its place, and the guard waits until the history is back on a tab.
      const tab = tabToSelect(steps.location.pathname);
      if (tab === null || this.#guardLiesBelow(steps)) return;
      await steps.replace(tabPath(HOME_TAB), { [EXIT_GUARD]: true });
      await this.#pushHome(steps);
      if (tab !== HOME_TAB) await Navigation.push(steps, tabPath(tab), { [ABOVE_HOME]: true });
    });
  }

  #pushHome(navigator: AppNavigator = this.navigator): Promise<void> {
    return navigator.push(tabPath(HOME_TAB), { depth: 0, [GUARDED]: true });
  }

  async #showTab(): Promise<void> {
    const wanted = this.bottomNav.state;
    const shown = tabIndexOfPath(this.navigator.location.pathname);
    // Not on a dashboard page (the news screen is open): the tab is shown on return.
    if (shown === null) return;
    const state = this.navigator.state;
    if (state[EXIT_GUARD] === true) {
      if (wanted === HOME_TAB) return;
      await this.#pushHome();
    } else if (shown === wanted) {
      return;
    }
    if (wanted === HOME_TAB) {
      if (this.navigator.state[ABOVE_HOME] === true) await this.navigator.go(-1);
      else await this.navigator.replace(tabPath(HOME_TAB), this.navigator.state);
    } else if (tabIndexOfPath(this.navigator.location.pathname) === HOME_TAB) {
      await Navigation.push(this.navigator, tabPath(wanted), { [ABOVE_HOME]: true });
    } else {
      await this.navigator.replace(tabPath(wanted), this.navigator.state);
    }
  }

  #onHistoryMove(): void {
    if (this.#stopped || this.#ownMoves > 0 || this.navigator.isTransitioning) return;
    if (this.navigator.state[EXIT_GUARD] === true) {
      this.#enqueue(() => this.#onBackOnHome());
      return;
    }
    const tab = tabToSelect(this.navigator.location.pathname);
    if (tab === null) return;
    this.bottomNav.changeTab(tab);
    // Back on the dashboard's first entry when a page opened over it before its guard was placed.
    if (!this.#guardLiesBelow(this.navigator)) this.#enqueueExitGuard();
    else this.#enqueueShowTabIfMoved();
  }

  /** The address of the news tab shown while home is selected: the history moves to home. */
  #enqueueShowTabIfMoved(): void {
    if (tabIndexOfPath(this.navigator.location.pathname) === this.bottomNav.state) return;
    this.#enqueue(() => this.#showTab());
  }

  async #onBackOnHome(): Promise<void> {
    this.bottomNav.changeTab(HOME_TAB);
    const outcome = onWillPop(HOME_TAB, this.#lastBackPressTime, this.options.now());
    if (outcome.type === 'exit') {
      this.options.onExit();
      this.navigator.back();
      return;
    }
    if (outcome.type === 'showExitHint') this.#lastBackPressTime = outcome.lastBackPressTime;
    this.options.onExitHint();
    await this.#pushHome();
  }
}
