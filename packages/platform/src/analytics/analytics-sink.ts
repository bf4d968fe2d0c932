export type AnalyticsValue = string | number | boolean;

/** Event parameters; an absent value is sent as absent. */
export type AnalyticsParams = Readonly<Record<string, AnalyticsValue | null | undefined>>;

/** Where the app's usage reports go. A call may reject when the service refuses it. */
export interface AnalyticsSink {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setCurrentScreen(screenName: string, screenClass?: string): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export type AnalyticsRecord =
  | {
      readonly type: 'event';
      readonly name: string;
      readonly params: AnalyticsParams;
      readonly at: number;
    }
  | {
      readonly type: 'screen';
      readonly screenName: string;
      readonly screenClass: string;
      readonly at: number;
    }
  | {
      readonly type: 'user-property';
      readonly name: string;
      readonly value: string | null;
      readonly at: number;
    };
