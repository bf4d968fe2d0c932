import { Bloc, createBlocKey } from '@velumar/kit/bloc';
import { DateTime } from '@velumar/kit/date-time';
import { Timber } from '../../core/logger/timber';
import type { AdsRepository } from '../../repository/ads/ads-repository';
import { RewardedAdComplete, type AdsEvent } from './ads-event';
import { AdsDisabled, AdsEnabled, AdsInitial, type AdsState } from './ads-state';

const MINUTE_MS = 60_000;

/** The remote configuration's start: defaults, fetch and activate; it never rejects. */
export interface RemoteConfigStart {
  intializeConfig(): Promise<void>;
}

/** Copies the remote values the feature packages read into preferences. */
export interface RemoteConfigMirror {
  setRcToPref(): Promise<void>;
}

/** The stored login token's source. */
export interface AuthTokenSource {
  getAuthToken(): Promise<string>;
}

export interface RewardTimers {
  setInterval(tick: () => void, periodMs: number): unknown;
  clearInterval(timer: unknown): void;
}

export interface AdsBlocDeps {
  readonly adsRepository: AdsRepository;
  readonly velRepository: AuthTokenSource;
  readonly remoteConfig: RemoteConfigStart;
  readonly prefRemoteConfig: RemoteConfigMirror;
  /** Now, local time. */
  readonly now?: () => DateTime;
  readonly timers?: RewardTimers;
}

const browserTimers: RewardTimers = {
  setInterval: (tick, periodMs) => setInterval(tick, periodMs),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
};

/**
 * The app's ad gate, one for the app: decides at start-up whether ads show at all, follows
 * logins and sign-outs, and ends a rewarded ad-free period found running at start. Its start-up
 * check is also what starts the remote configuration. Any failure of that check leaves ads off.
 */
export class AdsBloc extends Bloc<AdsEvent, AdsState> {
  readonly #deps: AdsBlocDeps;
  readonly #now: () => DateTime;
  readonly #timers: RewardTimers;
  #loggedIn = false;
  #rewarded = false;
  /** Minutes of an ad-free period, from the remote configuration at the start-up check. */
  #rewardInterval = 360;
  /** Whole minutes from the stored reward time to the start-up check. */
  #minutesSinceReward = 0;
  #rewardTimer: unknown = undefined;

  constructor(deps: AdsBlocDeps) {
    super(AdsInitial);
    this.#deps = deps;
    this.#now = deps.now ?? (() => DateTime.now());
    this.#timers = deps.timers ?? browserTimers;
    this.on('InitialAdsCheck', (_, emit) => this.#onInitialAdsCheck(emit));
    this.on('RewardedAdComplete', (_, emit) => this.#onRewardedTimeCompleted(emit));
    this.on('LoggedIn', (_, emit) => this.#onUserLoggedIn(emit));
    this.on('LoggedOut', (_, emit) => this.#onUserLoggedOut(emit));
    this.onError((error, event) => Timber.e(`Ads: ${event.type} failed: ${String(error)}`));
  }

  get loggedIn(): boolean {
    return this.#loggedIn;
  }

  get rewarded(): boolean {
    return this.#rewarded;
  }

  async #onInitialAdsCheck(emit: (state: AdsState) => void): Promise<void> {
    const { adsRepository, velRepository, remoteConfig, prefRemoteConfig } = this.#deps;
    try {
      await remoteConfig.intializeConfig();
      // The copies are not waited for: the feature packages read the last run's until then.
      void prefRemoteConfig
        .setRcToPref()
        .catch((error: unknown) => Timber.e(`Remote configuration copies: ${String(error)}`));
      this.#rewardInterval = adsRepository.getRewardedAdInterval();
      this.#loggedIn = (await velRepository.getAuthToken()) !== '';
      if (this.#loggedIn) {
        // A signed-in user with the flag set stays in AdsInitial until a sign-out clears it.
        if (!(await adsRepository.getPrefAdsDisabled())) emit(AdsEnabled);
        return;
      }
      this.#rewarded = await this.#isUserRewarded();
      const adFree = await adsRepository.getPrefAdsDisabled();
      if (this.#rewarded) this.startTimerForRewardedAd(this.#minutesSinceReward);
      emit(adFree || this.#rewarded ? AdsDisabled : AdsEnabled);
    } catch (error) {
      Timber.e(`Ads: the start-up check failed, ads stay off: ${String(error)}`);
      emit(AdsDisabled);
    }
  }

  /**
   * Whether an ad-free period is running: its start is stored and at most the reward interval
   * ago (or in the future). A period found over is cleared.
   */
  async #isUserRewarded(): Promise<boolean> {
    const { adsRepository } = this.#deps;
    const stored = await adsRepository.getRewardedAdsTime();
    if (stored === undefined || stored === '') return false;
    const minutes = this.#now().difference(DateTime.parse(stored)).inMinutes;
    this.#minutesSinceReward = minutes;
    if (minutes < 1 || minutes <= this.#rewardInterval) return true;
    await adsRepository.setPrefAdsDisabled(false);
    await adsRepository.setRewaredAdsTime('');
    return false;
  }

  /** Ends the ad-free period once its rest (the interval less `interval` minutes) has passed. */
  startTimerForRewardedAd(interval = 0): void {
    if (this.#rewardTimer !== undefined) return;
    const minutes = this.#rewardInterval - interval;
    Timber.d(`Interval ${minutes}`);
    Timber.d('Timer started for Rewarded Ad');
    this.#rewardTimer = this.#timers.setInterval(
      () => void this.add(RewardedAdComplete),
      Math.max(0, minutes) * MINUTE_MS,
    );
  }

  #cancelRewardTimer(): void {
    if (this.#rewardTimer === undefined) return;
    this.#timers.clearInterval(this.#rewardTimer);
    this.#rewardTimer = undefined;
  }

  async #onRewardedTimeCompleted(emit: (state: AdsState) => void): Promise<void> {
    emit(AdsEnabled);
    Timber.d('Reward ad timer end');
    this.#rewarded = false;
    this.#cancelRewardTimer();
    await this.#deps.adsRepository.setPrefAdsDisabled(false);
    await this.#deps.adsRepository.setRewaredAdsTime('');
  }

  async #onUserLoggedIn(emit: (state: AdsState) => void): Promise<void> {
    const { adsRepository } = this.#deps;
    this.#loggedIn = true;
    if (await adsRepository.getPrefAdsDisabled()) {
      this.#cancelRewardTimer();
      this.#rewarded = false;
      emit(AdsDisabled);
      await adsRepository.setRewaredAdsTime('');
    } else {
      emit(AdsEnabled);
    }
  }

  async #onUserLoggedOut(emit: (state: AdsState) => void): Promise<void> {
    // The preloads of the interstitials and the rewarded ad join this once they are in the app.
    if (this.state.type === 'AdsDisabled') emit(AdsEnabled);
    this.#loggedIn = false;
    this.#rewarded = false;
    // A running reward timer goes on: it ends the period it was started for.
    await this.#deps.adsRepository.setPrefAdsDisabled(false);
    await this.#deps.adsRepository.setRewaredAdsTime('');
  }

  override async close(): Promise<void> {
    this.#cancelRewardTimer();
    await super.close();
  }
}

/** The key screens find the app-wide ads holder under. */
export const AdsBlocKey = createBlocKey<AdsBloc>('AdsBloc');
