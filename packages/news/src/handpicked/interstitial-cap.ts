import { DateTime } from '@velumar/kit/date-time';

export const DEFAULT_INTERSTITIAL_FREQUENCY_IN_MIN = 2;

export interface CapCheck {
  /** Whether the holder's free first check has been spent (a reader's ad preparation spends it). */
  readonly firstCheckDone: boolean;
  /** The clock, in milliseconds since the epoch. */
  readonly now: number;
  /**
   * The stored time of the last interstitial: an instant with its zone, or a local time without
   * one ("yyyy-MM-dd HH:mm:ss[.SSS]").
   */
  readonly lastShown: string;
  /** The remote value of the minutes between two interstitials, as the mirror holds it. */
  readonly frequency: unknown;
}

export interface CapDecision {
  readonly allowed: boolean;
  /** The first-check flag after this check: a check always spends the free pass. */
  readonly firstCheckDone: true;
}

/**
 * The remote frequency as whole minutes, never below 0; a value that is missing or not whole
 * minutes gives the remote default.
 */
export function frequencyInMinutes(value: unknown): number {
  const minutes = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof minutes === 'number' && Number.isInteger(minutes)
    ? Math.max(0, minutes)
    : DEFAULT_INTERSTITIAL_FREQUENCY_IN_MIN;
}

/**
 * Whether a news interstitial may show now: the first check of a holder passes without
 * looking; later ones need at least the remote number of whole minutes since the last one.
 * A stored time that does not read counts as never shown, so a damaged value cannot hold the
 * ads back for good; one whole minutes ahead (the clock set back) lets the next one show.
 */
export function interstitialCapAllows(check: CapCheck): CapDecision {
  if (!check.firstCheckDone) return { allowed: true, firstCheckDone: true };
  const last = DateTime.tryParse(check.lastShown)?.millisecondsSinceEpoch;
  if (last === undefined) return { allowed: true, firstCheckDone: true };
  const frequency = frequencyInMinutes(check.frequency);
  const elapsedMinutes = Math.trunc((check.now - last) / 60_000);
  // A last time whole minutes ahead means the clock was set back since: waiting for it to catch
  // up would hold the ads back for as long as it was moved. The next showing stores the new now.
  return { allowed: elapsedMinutes < 0 || elapsedMinutes >= frequency, firstCheckDone: true };
}
