/** Show the rates of a day ("yyyy-MM-dd"), or the latest ones without a day. */
export interface GetForex {
  readonly type: 'GetForex';
  readonly date?: string;
}

export type ForexEvent = GetForex;
