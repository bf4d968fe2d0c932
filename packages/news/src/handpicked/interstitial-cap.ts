import { parseLocalDateTime } from '../preferences/local-date-time';

/** The remote key of the minutes between two news interstitials, and its remote default. */
export const INTERSTITIAL_FREQUENCY_KEY = 'INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN';
export const DEFAULT_INTERSTITIAL_FREQUENCY_IN_MIN = 2;

export interface CapCheck {
  /** Whether this controller's free first check has been spent (a reader's ad preparation spends it). */
  readonly firstCheckDone: boolean;
  /** The clock, in milliseconds since the epoch. */
  readonly now: number;
  /** The stored local time of the last interstitial ("yyyy-MM-dd HH:mm:ss[.SSS]"). */
  readonly lastShown: string;
  /** The remote value of the minutes between two interstitials, as the mirror holds it. */
  readonly frequency: unknown;
}

export interface CapDecision {
  readonly allowed: boolean;
  /** The first-check flag after this check: a check always spends the free pass. */
  readonly firstCheckDone: true;
}

/** The remote frequency as whole minutes: absent means the remote default, anything else unreadable is null. */
export function frequencyInMinutes(value: unknown): number | null {
  if (value === undefined || value === null) return DEFAULT_INTERSTITIAL_FREQUENCY_IN_MIN;
  const minutes = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof minutes === 'number' && Number.isInteger(minutes) ? minutes : null;
}

/**
 * Whether a news interstitial may show now: the first check of a controller passes without
 * looking; later ones need at least the remote number of whole minutes since the last one.
 * A stored time or a frequency that does not read blocks the ad rather than risking a burst.
 */
export function interstitialCapAllows(check: CapCheck): CapDecision {
  if (!check.firstCheckDone) return { allowed: true, firstCheckDone: true };
  const last = parseLocalDateTime(check.lastShown);
  const frequency = frequencyInMinutes(check.frequency);
  if (last === null || frequency === null) return { allowed: false, firstCheckDone: true };
  const elapsedMinutes = Math.trunc((check.now - last) / 60_000);
  return { allowed: elapsedMinutes >= frequency, firstCheckDone: true };
}
