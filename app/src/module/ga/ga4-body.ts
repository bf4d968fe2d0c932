/** The parameter values of a GA4 event. */
export type Ga4Params = Readonly<Record<string, string | number>>;

/** Every GA4 event of the app carries these two beside its own parameters. */
export const ENGAGEMENT_PARAMS = { engagement_time_msec: 3, device_category: 'Mobile' } as const;

export interface Ga4BodyInput {
  readonly clientId: string;
  /** Left out of the body when empty. */
  readonly userId: string;
  readonly nowMicros: bigint;
  readonly name: string;
  readonly params: Ga4Params;
}

/** The JSON body of one GA4 measurement-protocol event. */
export function ga4EventBody({ clientId, userId, nowMicros, name, params }: Ga4BodyInput) {
  return {
    client_id: clientId,
    ...(userId === '' ? {} : { user_id: userId }),
    timestamp_micros: nowMicros.toString(),
    non_personalized_ads: false,
    events: [{ name, params: { ...params, ...ENGAGEMENT_PARAMS } }],
  };
}
