/**
 * What screens report through the app-wide analytics facade: the screen they show and the
 * (category, action, label) of what the user did. Reports are not awaited and never fail.
 */
export interface AnalyticsReporter {
  sendEvent(category: string, action: string, label: string): void;
  /** Logs under `eventName` instead of "APP_EVENT"; without a name nothing is sent. */
  sendCustomizedEvent(category: string, action: string, label: string, eventName?: string): void;
  sendCurrentScreenName(screenName: string): void;
}
