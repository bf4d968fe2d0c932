/** Turns each report into one call of the analytics service; never rejects. */
export interface AnalyticsRepository {
  sendEvent(category: string, action: string, label: string): Promise<void>;
  sendCustomizedEvent(
    category: string,
    action: string,
    label: string,
    eventName: string | undefined,
  ): Promise<void>;
  sendCurrentScreenName(screenName: string): Promise<void>;
}
