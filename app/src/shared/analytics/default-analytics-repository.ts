import type { AnalyticsSink } from '@velumar/platform/analytics';
import { Timber } from '../../core/logger';
import type { AnalyticsRepository } from './analytics-repository';

/** The name of every tap report that names no event of its own. */
export const APP_EVENT = 'APP_EVENT';

/**
 * Reports to the analytics service. A failed or refused call is logged and swallowed, so that
 * analytics never disturbs a screen.
 */
export class DefaultAnalyticsRepository implements AnalyticsRepository {
  constructor(private readonly analytics: AnalyticsSink) {}

  sendEvent(category: string, action: string, label: string): Promise<void> {
    return this.sendCustomizedEvent(category, action, label, APP_EVENT);
  }

  async sendCustomizedEvent(
    category: string,
    action: string,
    label: string,
    eventName: string | undefined,
  ): Promise<void> {
    try {
      if (eventName === undefined || eventName === '') throw new Error('No event name given');
      await this.analytics.logEvent(eventName, { category, action, label });
    } catch (error) {
      Timber.e(`Analytics event not sent: ${String(error)}`);
    }
  }

  async sendCurrentScreenName(screenName: string): Promise<void> {
    try {
      await this.analytics.setCurrentScreen(screenName, screenName);
    } catch (error) {
      Timber.e(`Analytics screen not sent: ${String(error)}`);
    }
  }
}
