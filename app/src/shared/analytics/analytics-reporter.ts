import type { AnalyticsSink } from '@velumar/platform/analytics';
import { Timber } from '../../core/logger';

/** What screens report: the screen they show and the (category, action, label) of a tap. */
export interface AnalyticsReporter {
  sendEvent(category: string, action: string, label: string): void;
  sendCurrentScreenName(screenName: string): void;
}

/** Reports to an analytics sink; a failed report is logged and never reaches the screen. */
export class SinkAnalyticsReporter implements AnalyticsReporter {
  constructor(private readonly sink: AnalyticsSink) {}

  sendEvent(category: string, action: string, label: string): void {
    this.sink
      .logEvent('APP_EVENT', { category, action, label })
      .catch((error: unknown) => Timber.e('Analytics event not sent', error));
  }

  sendCurrentScreenName(screenName: string): void {
    this.sink
      .setCurrentScreen(screenName)
      .catch((error: unknown) => Timber.e('Analytics screen not sent', error));
  }
}
