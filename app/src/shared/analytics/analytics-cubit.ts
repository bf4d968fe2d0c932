import { Cubit } from '@velumar/kit/bloc';
import type { AnalyticsReporter } from './analytics-reporter';
import type { AnalyticsRepository } from './analytics-repository';

/** The facade holds no information: its state never changes. */
export type AnalyticsState = Readonly<Record<string, never>>;

/**
 * The app-wide analytics facade every screen reports through. A report is sent in the
 * background and returns nothing, so no caller can wait on it or hand its promise on (React
 * takes a function returned from an effect as the effect's clean-up); the repository logs a
 * failed report.
 */
export class AnalyticsCubit extends Cubit<AnalyticsState> implements AnalyticsReporter {
  constructor(private readonly repository: AnalyticsRepository) {
    super({});
  }

  sendEvent(category: string, action: string, label: string): void {
    void this.repository.sendEvent(category, action, label);
  }

  sendCustomizedEvent(category: string, action: string, label: string, eventName?: string): void {
    void this.repository.sendCustomizedEvent(category, action, label, eventName);
  }

  sendCurrentScreenName(screenName: string): void {
    void this.repository.sendCurrentScreenName(screenName);
  }
}
