import { Cubit } from '@velumar/kit/bloc';
import type { HostChannel } from '@velumar/platform/host-channel';
import type { AnalyticsReporter } from '../../../shared/analytics/analytics-reporter';

export interface RateAppFacilities {
  readonly repository: { saveUserRate(): Promise<boolean> };
  readonly analytics: Pick<AnalyticsReporter, 'sendEvent'>;
  readonly hostChannel: Pick<HostChannel, 'invokeMethod'>;
  /** The app's id in the store. */
  readonly appId: string;
  readonly log: (message: string) => void;
}

/** The rating sheet's two choices; its one state never changes. */
export class RateAppCubit extends Cubit<{ readonly type: 'RateAppInitial' }> {
  constructor(private readonly facilities: RateAppFacilities) {
    super({ type: 'RateAppInitial' });
  }

  /** "now": remembers the choice, reports it and opens the store page through the host. */
  rateNow(): void {
    const { repository, analytics, hostChannel, appId, log } = this.facilities;
    void repository
      .saveUserRate()
      .then((stored) => {
        if (!stored) log('The rating choice was not stored');
      })
      .catch((error: unknown) => log(`The rating choice was not stored: ${String(error)}`));
    analytics.sendEvent('RATE', 'CLICK', 'POSITIVE');
    // The host opens only a well-formed package id, on the store's own page.
    void Promise.resolve(
      hostChannel.invokeMethod('utils', ['', 'action_open_market', appId]),
    ).catch((error: unknown) => log(`The store page did not open: ${String(error)}`));
  }

  /** "later": only reported. */
  later(): void {
    this.facilities.analytics.sendEvent('RATE', 'CLICK', 'NEGATIVE');
  }
}
