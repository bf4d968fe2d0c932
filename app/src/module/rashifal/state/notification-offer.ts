const DAY_MS = 86_400_000;

/** The days the horoscope notification waits after being turned down before it is offered again. */
export const REMINDER_DAYS = 15;

/** The whole days from `sinceMs` to `nowMs`, counted down. */
export function wholeDaysBetween(sinceMs: number, nowMs: number): number {
  return Math.floor((nowMs - sinceMs) / DAY_MS);
}

export interface OpeningFacts {
  readonly firstVisit: boolean;
  readonly notificationEnabled: boolean;
  /** When the notification was last turned down, in milliseconds since the epoch. */
  readonly disabledAtMs: number;
  readonly nowMs: number;
}

/**
 * Which sheet the horoscope's opening shows: the default sign on the first visit, the
 * notification offer once more than 15 whole days have passed since it was turned down; none
 * while the notification is on.
 */
export function sheetOnOpening(facts: OpeningFacts): 'default-sign' | 'notification' | null {
  if (facts.notificationEnabled) return null;
  if (facts.firstVisit) return 'default-sign';
  return wholeDaysBetween(facts.disabledAtMs, facts.nowMs) > REMINDER_DAYS ? 'notification' : null;
}
