import { Bloc, createBlocKey, type StateSource } from '@velumar/kit/bloc';
import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import type { AdNetwork } from '@velumar/platform/ads';
import { Timber } from '../../core/logger/timber';
import type { AdsPagePortalModel, AdsPortalPriorityModel } from '../../model/ads/ads-portal-models';
import type { AdsRepository } from '../../repository/ads/ads-repository';
import { AdInterstitial, type FullScreenAdHost } from './ad-interstitial';
import { AdRewarded } from './ad-rewarded';
import {
  GrantRewardAd,
  RewardedAdComplete,
  RewardGrantedElsewhere,
  type AdsEvent,
} from './ads-event';
import { PREFS_REWARDED_AD_AWARDED_TIME } from './ads-pref-keys';
import {
  clampedRewardInterval,
  DEFAULT_REWARD_INTERVAL_MIN,
  homeTabStep,
  interstitialOf,
  LOAD_HOME_SERVICES,
  LOAD_OTHER_HOME_SERVICES,
  RESET_SLOTS,
  type HomeTabArming,
} from './interstitial-rules';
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
  /** Now, local time: the one clock of the ad rules. */
  readonly now?: () => DateTime;
  readonly timers?: RewardTimers;
  /** The mobile ads service the interstitials and the rewarded ad come from. */
  readonly network?: AdNetwork;
  /**
   * Whether the app is in view. A timer does not run while the device sleeps, so a period
   * whose end passed meanwhile is ended when the app comes back into view.
   */
  readonly pageInView?: StateSource<boolean>;
  /** The store the other windows of the app write to, whose writes this window hears of. */
  readonly otherWindows?: Pick<KeyValueStore, 'onExternalChange'>;
}

const browserTimers: RewardTimers = {
  setInterval: (tick, periodMs) => setInterval(tick, periodMs),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
};

/**
 * The app's ad gate, one for the app: decides at start-up whether ads show at all, follows
 * logins and sign-outs, keeps one interstitial ready per feature under a frequency cap, and runs
 * the rewarded ad-free period. Its start-up check is also what starts the remote
 * configuration. Any failure of that check leaves ads off.
 */
export class AdsBloc extends Bloc<AdsEvent, AdsState> {
  readonly #deps: AdsBlocDeps;
  readonly #now: () => DateTime;
  readonly #timers: RewardTimers;
  #loggedIn = false;
  #rewarded = false;
  /** Minutes of an ad-free period, from the remote configuration at the start-up check. */
  #rewardInterval = DEFAULT_REWARD_INTERVAL_MIN;
  /** Whole minutes from the stored reward time to the start-up check. */
  #minutesSinceReward = 0;
  #rewardTimer: unknown = undefined;
  /** When the running ad-free period ends, as an instant; set with its timer. */
  #periodEnd: DateTime | undefined;
  readonly #stopWatchingPage: () => void;
  readonly #stopHearingOtherWindows: () => void;
  /** The ready interstitial of each holder name. */
  readonly #interstitials = new Map<string, AdInterstitial>();
  #rewardedAd: AdRewarded | undefined;
  /** Whether the frequency check of this run (or since the last reset) has passed once. */
  #firstCheckDone = false;
  /**
   * The last showing while its mark is not in the store, on its way or refused (full): the gap
   * is measured from it too, or the next request would show an interstitial at once.
   */
  #unstoredShown: DateTime | undefined;
  /** The interstitial decision under way; the next one waits for it. */
  #interstitialDecisions: Promise<void> = Promise.resolve();
  #homeTab: HomeTabArming = 'armed';
  readonly #host: FullScreenAdHost;

  constructor(deps: AdsBlocDeps) {
    super(AdsInitial);
    this.#deps = deps;
    this.#now = deps.now ?? (() => DateTime.now());
    this.#timers = deps.timers ?? browserTimers;
    this.#host = { network: deps.network, log: (message) => Timber.d(message) };
    this.on('InitialAdsCheck', (_, emit) => this.#onInitialAdsCheck(emit));
    this.on('GrantRewardAd', (_, emit) => this.#onRewardAd(emit));
    this.on('RewardedAdComplete', (_, emit) => this.#onRewardedTimeCompleted(emit));
    this.on('LoggedIn', (_, emit) => this.#onUserLoggedIn(emit));
    this.on('LoggedOut', (_, emit) => this.#onUserLoggedOut(emit));
    this.on('RewardGrantedElsewhere', (_, emit) => this.#onRewardGrantedElsewhere(emit));
    this.onError((error, event) => Timber.e(`Ads: ${event.type} failed: ${String(error)}`));
    this.#stopWatchingPage =
      deps.pageInView?.subscribe((inView) => {
        if (inView) this.#endPeriodIfOver();
      }) ?? (() => undefined);
    // An ad-free period the user earned in another window of the app is this window's too.
    this.#stopHearingOtherWindows =
      deps.otherWindows?.onExternalChange((key) => {
        if (key === PREFS_REWARDED_AD_AWARDED_TIME.name) void this.add(RewardGrantedElsewhere);
      }) ?? (() => undefined);
  }

  get loggedIn(): boolean {
    return this.#loggedIn;
  }

  get rewarded(): boolean {
    return this.#rewarded;
  }

  /** Minutes of an ad-free period. */
  get rewardInterval(): number {
    return this.#rewardInterval;
  }

  /** The decoded slot table "ADS_CONFIG". */
  get adsRcConfig(): Readonly<Record<string, unknown>> {
    return this.#deps.adsRepository.adsConfigJson;
  }

  /** The decoded unit-id map "ADS_CONFIG_REVAMP". */
  get adsRcRevampConfig(): Readonly<Record<string, unknown>> {
    return this.#deps.adsRepository.adsRcRevampConfig;
  }

  get adsRcPortals(): AdsPagePortalModel | undefined {
    return this.#deps.adsRepository.pagePortals;
  }

  get adsRcPrioritryPortals(): AdsPortalPriorityModel | undefined {
    return this.#deps.adsRepository.portalPriorities;
  }

  /** The unit id of a slot key of the unit-id map; "" when the map lacks it. */
  getAdsUnitFromRc(slotKey: string, tag: string): string {
    const unit = this.adsRcRevampConfig[slotKey];
    const found = typeof unit === 'string';
    Timber.d(`${tag}: ${slotKey} in the unit map: ${String(found)}`);
    return found ? unit : '';
  }

  logAdData(service: string, text: string): void {
    Timber.d(`${service}: ${text}`);
  }

  async #onInitialAdsCheck(emit: (state: AdsState) => void): Promise<void> {
    const { adsRepository, velRepository, remoteConfig, prefRemoteConfig } = this.#deps;
    try {
      await remoteConfig.intializeConfig();
      // The copies are not waited for: the feature packages read the last run's until then.
      void prefRemoteConfig
        .setRcToPref()
        .catch((error: unknown) => Timber.e(`Remote configuration copies: ${String(error)}`));
      this.#rewardInterval = clampedRewardInterval(adsRepository.getRewardedAdInterval());
      this.#loggedIn = (await velRepository.getAuthToken()) !== '';
      if (this.#loggedIn) {
        if (!(await adsRepository.getPrefAdsDisabled())) {
          emit(AdsEnabled);
          return;
        }
        // A period rewarded while signed in keeps its start: it ends after its interval as
        // one rewarded signed out does, or the flag would keep ads off at every launch.
        const stored = await adsRepository.getRewardedAdsTime();
        if (stored === undefined || stored === '') {
          // The flag alone (a login ended the period): AdsInitial until a sign-out clears it.
          return;
        }
        this.#rewarded = await this.#isUserRewarded();
        if (this.#rewarded) {
          this.startTimerForRewardedAd(this.#minutesSinceReward);
          emit(AdsDisabled);
        } else {
          emit(AdsEnabled);
        }
        return;
      }
      this.#rewarded = await this.#isUserRewarded();
      if (this.#rewarded) {
        this.startTimerForRewardedAd(this.#minutesSinceReward);
        emit(AdsDisabled);
        return;
      }
      // Signed out, the flag stands only beside a running period. Alone it is what a refused
      // clear left (a sign-out's, after a login had ended the period), and no later event
      // would clear it: ads would stay off at every launch.
      if (await adsRepository.getPrefAdsDisabled()) await adsRepository.setPrefAdsDisabled(false);
      emit(AdsEnabled);
      this.loadHomeServicesAds();
    } catch (error) {
      Timber.e(`Ads: the start-up check failed, ads stay off: ${String(error)}`);
      emit(AdsDisabled);
    }
  }

  /**
   * Whether an ad-free period is running: its start is stored and at most the reward interval
   * ago (or in the future). A period found over is cleared, and so is a start that does not
   * read: no launch could tell when it ends, so it would hold ads back at every one.
   */
  async #isUserRewarded(): Promise<boolean> {
    const { adsRepository } = this.#deps;
    const stored = await adsRepository.getRewardedAdsTime();
    if (stored === undefined || stored === '') return false;
    const start = DateTime.tryParse(stored);
    if (start !== null) {
      const minutes = this.#now().difference(start).inMinutes;
      // A clock set back puts the start in the future; the period still ends within its
      // interval.
      this.#minutesSinceReward = Math.max(0, minutes);
      if (minutes < 1 || minutes <= this.#rewardInterval) return true;
    }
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
    this.#periodEnd = this.#now().add(new Duration({ minutes: Math.max(0, minutes) }));
    this.#rewardTimer = this.#timers.setInterval(
      () => void this.add(RewardedAdComplete),
      Math.max(0, minutes) * MINUTE_MS,
    );
  }

  /**
   * Now as the ad times are stored: the instant in UTC with its zone, so that a change of the
   * device's zone or clock shift moves no period or gap. Texts stored before without a zone
   * still read as local time.
   */
  #nowText(): string {
    return this.#now().toUtc().toIso8601String();
  }

  #cancelRewardTimer(): void {
    if (this.#rewardTimer === undefined) return;
    this.#timers.clearInterval(this.#rewardTimer);
    this.#rewardTimer = undefined;
    this.#periodEnd = undefined;
  }

  /** Ends the running ad-free period when the clock has passed its end. */
  #endPeriodIfOver(): void {
    const end = this.#periodEnd;
    if (this.#rewardTimer === undefined || end === undefined) return;
    if (this.#now().compareTo(end) < 0) return;
    Timber.d('Rewarded Ad period over while its timer slept');
    // The timer goes first, so that a late tick cannot end the period a second time.
    this.#cancelRewardTimer();
    void this.add(RewardedAdComplete);
  }

  async #onRewardAd(emit: (state: AdsState) => void): Promise<void> {
    const { adsRepository } = this.#deps;
    try {
      // The start is kept before the flag: a flag without a start would be a period that no
      // later launch could end. Both before the state changes, so views reading the flag on
      // the change see it.
      await adsRepository.setRewaredAdsTime(this.#nowText());
      await adsRepository.setPrefAdsDisabled(true).catch(async (error: unknown) => {
        // No flag, no period: the start is taken back, so only this run is ad-free.
        await adsRepository.setRewaredAdsTime('');
        throw error;
      });
    } finally {
      // Even when the store refuses, this run is ad-free for the period it was given.
      emit(AdsDisabled);
      Timber.d('Rewarded Ads granted');
      this.startTimerForRewardedAd(0);
    }
  }

  /**
   * Another window stored the start of an ad-free period, or cleared it: a period running from
   * that start turns ads off here as at a launch, timed from its start; this window's own timer
   * ends it here.
   */
  async #onRewardGrantedElsewhere(emit: (state: AdsState) => void): Promise<void> {
    if (this.#rewardTimer !== undefined || !(await this.#isUserRewarded())) return;
    this.#rewarded = true;
    this.startTimerForRewardedAd(this.#minutesSinceReward);
    emit(AdsDisabled);
  }

  async #onRewardedTimeCompleted(emit: (state: AdsState) => void): Promise<void> {
    this.#rewarded = false;
    this.#cancelRewardTimer();
    try {
      // Cleared before the state changes, so that views reading the flag on the change see it.
      await this.#deps.adsRepository.setPrefAdsDisabled(false);
    } finally {
      emit(AdsEnabled);
      Timber.d('Reward ad timer end');
      this.initRewardedAd();
      this.loadHomeServicesAds();
      this.loadOtherHomeServicesInterstitialAd();
    }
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
    if (this.state.type === 'AdsDisabled') {
      this.initRewardedAd();
      this.loadHomeServicesAds();
      this.loadOtherHomeServicesInterstitialAd();
      emit(AdsEnabled);
    }
    this.#loggedIn = false;
    this.#rewarded = false;
    // A running reward timer goes on: it ends the period it was started for.
    await this.#deps.adsRepository.setPrefAdsDisabled(false);
    await this.#deps.adsRepository.setRewaredAdsTime('');
  }

  /**
   * Shows the feature's interstitial when ads are on and the gap since the last one has
   * passed, then runs the callback; without an ad the callback runs at once. Resolves when
   * the decision is made, not when the ad closes.
   */
  showInterstitialAd(
    featureKey: string,
    options: { readonly functionalityCallback?: () => void } = {},
  ): Promise<void> {
    // One decision at a time: two requests made together would both measure the gap before
    // either ad shows, and show two interstitials in a row.
    const turn = this.#interstitialDecisions.then(() =>
      this.#decideInterstitial(featureKey, options),
    );
    this.#interstitialDecisions = turn.catch(() => undefined);
    return turn;
  }

  async #decideInterstitial(
    featureKey: string,
    { functionalityCallback }: { readonly functionalityCallback?: () => void },
  ): Promise<void> {
    if (this.state.type !== 'AdsEnabled') {
      functionalityCallback?.();
      return;
    }
    if (!(await this.checkFrequencyCapReached())) {
      functionalityCallback?.();
      return;
    }
    const slot = interstitialOf(featureKey);
    if (slot === undefined) {
      functionalityCallback?.();
      return;
    }
    this.#showFeatureInterstitialAd(this.#interstitials.get(slot.holder), functionalityCallback);
    // The next one loads at once, without waiting for this ad.
    this.#setInterstitialAds(slot.unitKey, slot.holder);
    this.logAdData(featureKey, `shown${featureKey}`);
  }

  showCalendarAds(): Promise<void> {
    return this.showInterstitialAd('calendar');
  }

  /** True when an interstitial may show now; the first check of a run always passes. */
  async checkFrequencyCapReached(): Promise<boolean> {
    if (!this.#firstCheckDone) {
      this.#firstCheckDone = true;
      return true;
    }
    const { adsRepository } = this.#deps;
    const stored = await adsRepository.getLastShownInterstitialAdTime();
    const now = this.#now();
    // The news and radio packages write the same key: a text that does not read counts as
    // now, holding interstitials back (the first showing of the next run stores a good one)
    // rather than failing the request and the caller's follow-up with it.
    const storedShown = DateTime.tryParse(stored) ?? now;
    const unstored = this.#unstoredShown;
    const lastShown =
      unstored !== undefined && unstored.compareTo(storedShown) > 0 ? unstored : storedShown;
    const frequency = adsRepository.getAdsDisplayFrequencyCountInMin();
    Timber.d(`IADS: frequency from RC: +++++++++++++ ${frequency}`);
    const minutes = now.difference(lastShown).inMinutes;
    Timber.d(`IADS: last shown ${lastShown.toString()}, now ${now.toString()}, ${minutes} min`);
    // A last showing whole minutes ahead means the clock was set back since: the gap cannot be
    // measured, and waiting for the clock to catch up would hold interstitials back for as long
    // as it was moved. The next showing stores the new now.
    return minutes < 0 || minutes >= frequency;
  }

  /**
   * A service opened from the more tab: the next switch to the home tab may show the "home"
   * interstitial again, which selecting the more tab held back.
   */
  armHomeInterstitial(): void {
    this.#homeTab = 'armed';
  }

  /** The tab rules: "rashifal" and "news" ask on their tabs, "home" on every arming return. */
  handleInterstitialAdsOnDashboardBottomMenuNavigation(tabIndex: number): void {
    const step = homeTabStep(tabIndex, this.#homeTab);
    this.#homeTab = step.next;
    if (step.feature !== undefined) void this.showInterstitialAd(step.feature);
  }

  #showFeatureInterstitialAd(holder: AdInterstitial | undefined, callback?: () => void): void {
    if (!holder) {
      callback?.();
      return;
    }
    holder.showInterstitialAd(
      callback,
      () => undefined,
      () => {
        const now = this.#now();
        this.#unstoredShown = now;
        const shownAt = now.toUtc().toIso8601String();
        Timber.d(`IADS: shown at ${shownAt}`);
        this.#deps.adsRepository.setLastShownInterstitialAdTime(shownAt).then(
          () => {
            if (this.#unstoredShown === now) this.#unstoredShown = undefined;
          },
          // The showing is already kept as unstored, from before the write.
          (error: unknown) => {
            Timber.e(`IADS: last shown time not stored, kept for this run: ${String(error)}`);
          },
        );
      },
    );
  }

  #setInterstitialAds(unitKey: string, holderName: string): AdInterstitial {
    const holder = new AdInterstitial(
      this.#host,
      this.getAdsUnitFromRc(unitKey, 'IADS'),
      holderName,
    );
    holder.loadInterstitialAd();
    this.#interstitials.get(holderName)?.disposeAdInstance();
    this.#interstitials.set(holderName, holder);
    return holder;
  }

  #emptySlots(holders: readonly string[]): void {
    for (const holder of holders) {
      this.#interstitials.get(holder)?.disposeAdInstance();
      this.#interstitials.delete(holder);
    }
  }

  resetInterstitialAds(): void {
    this.#firstCheckDone = false;
    this.#emptySlots(RESET_SLOTS);
  }

  loadHomeServicesAds(): void {
    this.resetInterstitialAds();
    for (const { unitKey, holder } of LOAD_HOME_SERVICES) this.#setInterstitialAds(unitKey, holder);
  }

  loadOtherHomeServicesInterstitialAd(): void {
    this.#emptySlots(LOAD_OTHER_HOME_SERVICES.emptied);
    for (const { unitKey, holder } of LOAD_OTHER_HOME_SERVICES.loaded) {
      this.#setInterstitialAds(unitKey, holder);
    }
  }

  initRewardedAd(): void {
    this.#rewardedAd?.disposeRewardedAd();
    this.#rewardedAd = new AdRewarded(this.#host, this.getAdsUnitFromRc('REWARDED_UNIT', 'RADS'));
    this.#rewardedAd.loadRewardedAd();
  }

  /** Whether the rewarded ad is loaded and may be shown. */
  get rewardedAdReady(): boolean {
    return this.state.type === 'AdsEnabled' && this.#rewardedAd?.ready === true;
  }

  /** Shows the rewarded ad while ads are on; an earned reward begins the ad-free period. */
  async showRewardedAd(): Promise<void> {
    if (this.state.type !== 'AdsEnabled' || !this.#rewardedAd) return;
    await this.#rewardedAd.showRewardedAd(() => void this.add(GrantRewardAd));
  }

  override async close(): Promise<void> {
    this.#stopWatchingPage();
    this.#stopHearingOtherWindows();
    this.#cancelRewardTimer();
    for (const holder of this.#interstitials.values()) holder.disposeAdInstance();
    this.#interstitials.clear();
    this.#rewardedAd?.disposeRewardedAd();
    await super.close();
  }
}

/** The key screens find the app-wide ads holder under. */
export const AdsBlocKey = createBlocKey<AdsBloc>('AdsBloc');
