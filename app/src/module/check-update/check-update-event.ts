/** A check the user asked for (the "more" menu's row sends false and "More Page"). */
export interface CheckUpdateStart {
  readonly type: 'CheckUpdateStart';
  /** Carried for equality only. */
  readonly flag: boolean;
  /** Where the request came from; carried for equality only. */
  readonly source: string;
}

export type CheckUpdateEvent = CheckUpdateStart;

export function CheckUpdateStart(flag = false, source = 'More Page'): CheckUpdateStart {
  return { type: 'CheckUpdateStart', flag, source };
}
