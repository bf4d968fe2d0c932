import { Bloc } from '@velumar/kit/bloc';
import { DateTime } from '@velumar/kit/date-time';
import { Timber } from '../../../core/logger/timber';
import type { HomePopUpRepository } from '../../../repository/home-popup/default-home-popup-repository';
import { minutesSince, parseWindowStart, windowStartText } from './pop-up-window';

export type HomePopUpViewEvent = { readonly type: 'CheckHomePopUpDisplay' };
export const CheckHomePopUpDisplay: HomePopUpViewEvent = { type: 'CheckHomePopUpDisplay' };

export type HomePopUpViewState =
  /** A check is running. */
  | { readonly type: 'HomePopUpViewInitial' }
  /**
   * `check` numbers the checks of the run from 1 (0 before the first), so a home screen placed
   * again does not take one it has already acted on for a new one.
   */
  | { readonly type: 'ShowHomePopUpView'; readonly check: number }
  | { readonly type: 'PopUpViewDisable' };

const CHECKING: HomePopUpViewState = { type: 'HomePopUpViewInitial' };
const DISABLE: HomePopUpViewState = { type: 'PopUpViewDisable' };

/**
 * Whether the home screen may show its pop-up ad: at most `count` within `timeInMin` minutes
 * of the window's first pop-up. The window start is stored; the count shown is kept for the run
 * only. Checks run one after another.
 */
export class HomePopUpViewBloc extends Bloc<HomePopUpViewEvent, HomePopUpViewState> {
  private allowedCount = 1;
  private windowMinutes = 5;
  private shownCount = 0;
  /** Set once the configuration does not read: no pop-up for the rest of the run. */
  private configUnreadable = false;
  private checks = 0;
  /**
   * The instant of the window start this run stored. The stored text is the device's wall
   * clock, which names another instant once the device has moved to another zone.
   */
  private windowStart: DateTime | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: HomePopUpRepository,
    private readonly deviceNow: () => DateTime = () => DateTime.now(),
  ) {
    super({ type: 'ShowHomePopUpView', check: 0 });
    this.on('CheckHomePopUpDisplay', () => {
      const run = this.queue.then(() => this.check());
      this.queue = run.catch(() => undefined);
      return run;
    });
  }

  private async check(): Promise<void> {
    this.checks += 1;
    this.emit(CHECKING);
    if (await this.repository.getPrefAdsDisabled()) {
      Timber.d('SLIDER: Global Ads Disabled');
      this.safeEmit(DISABLE);
      return;
    }
    Timber.d('SLIDER: Enabled');
    const config = await this.readConfig();
    const stored = await this.repository.getLastPopupShowTime();
    Timber.d(`SLIDER: Last Shown datetime----  ${stored ?? ''}`);
    if (config === null) {
      this.safeEmit(DISABLE);
      return;
    }
    this.allowedCount = config.count;
    this.windowMinutes = config.timeInMin;
    const now = this.deviceNow();
    // A window start that was never stored, or does not read, starts a window now.
    const start = this.windowStart ?? (stored === null ? now : parseWindowStart(stored));
    if (start === null) Timber.d(`SLIDER: the stored window start "${stored}" does not read`);
    const minutes = start === null ? Number.POSITIVE_INFINITY : minutesSince(start, now);
    Timber.d(`SLIDER: time difference from last shown ${minutes} ads count ${this.shownCount}`);
    if (minutes < this.windowMinutes) {
      if (this.shownCount >= this.allowedCount) {
        Timber.d(`SLIDER: NOTSHOW HOME POPUP &&&&&&&&&&& ads count ${this.shownCount}`);
        this.safeEmit(DISABLE);
        return;
      }
      if (this.shownCount === 0 && !(await this.storeWindowStart(now))) return;
      this.shownCount += 1;
      Timber.d(`SLIDER: SHOW HOME POPUP *********** ads count ${this.shownCount}`);
      this.safeEmit({ type: 'ShowHomePopUpView', check: this.checks });
      return;
    }
    this.shownCount = 0;
    if (!(await this.storeWindowStart(now))) return;
    this.shownCount = 1;
    Timber.d(`SLIDER: POPUP RESET ########### ads count ${this.shownCount}`);
    this.safeEmit({ type: 'ShowHomePopUpView', check: this.checks });
  }

  /** The configuration; null when it is empty or, for the rest of the run, unreadable. */
  private async readConfig() {
    if (this.configUnreadable) return null;
    try {
      return await this.repository.getPopUpImpressionData();
    } catch (error) {
      this.configUnreadable = true;
      Timber.e(
        `SLIDER: the pop-up configuration does not read, no pop-up this run: ${String(error)}`,
      );
      return null;
    }
  }

  /**
   * Stores the window's start; a refused write shows no pop-up, since the next check could
   * not tell the window and would show again.
   */
  private async storeWindowStart(now: DateTime): Promise<boolean> {
    const stored = await this.repository
      .setLastPopupShowTime(windowStartText(now))
      .catch(() => false);
    if (!stored) {
      Timber.d('SLIDER: the window start was not stored, no pop-up');
      this.safeEmit(DISABLE);
      return false;
    }
    this.windowStart = now;
    return true;
  }
}
