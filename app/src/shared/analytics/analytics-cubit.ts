import { Cubit } from '@velumar/kit/bloc';
import type { AnalyticsReporter } from './analytics-reporter';
import type { AnalyticsRepository } from './analytics-repository';

/** The facade holds no information: its state never changes. */
export type AnalyticsState = Readonly<Record<string, never>>;

/**
 * The app-wide analytics facade every screen reports through. Each report completes normally
 * whatever happens inside; callers do not wait for it.
 */
export class AnalyticsCubit extends Cubit<AnalyticsState> implements AnalyticsReporter {
  constructor(private readonly repository: AnalyticsRepository) {
    super({});
  }

  sendEvent(category: string, action: string, label: string): Promise<void> {
    return this.repository.sendEvent(category, action, label);
  }

  sendCustomizedEvent(
    category: string,
    action: string,
    label: string,
    eventName?: string,
  ): Promise<void> {
    return this.repository.sendCustomizedEvent(category, action, label, eventName);
  }

  sendCurrentScreenName(screenName: string): Promise<void> {
    return this.repository.sendCurrentScreenName(screenName);
  }
}
