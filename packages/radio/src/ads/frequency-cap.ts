import { DateTime } from '@velumar/kit/date-time';

/** Minutes between two interstitials until the remote value arrives. */
export const DEFAULT_FREQUENCY_CAP_MIN = 3;

/**
 * Whether an interstitial may show at `nowMs`: the whole minutes since the last one anywhere
 * in the app must reach the cap. A last-shown text that does not read counts as now, so an
 * unreadable value holds ads back rather than letting them through on every action. One whole
 * minutes ahead (the clock set back) lets the next one show.
 */
export function mayShowInterstitial(
  lastShownText: string | undefined,
  nowMs: number,
  capMinutes: number,
): boolean {
  const lastShown =
    lastShownText === undefined ? null : DateTime.tryParse(lastShownText)?.millisecondsSinceEpoch;
  const minutes = Math.trunc((nowMs - (lastShown ?? nowMs)) / 60_000);
  // A last showing whole minutes ahead means the clock was set back since: waiting for it to catch
  // up would hold ads back for as long as it was moved. The next showing stores the new now.
  return minutes < 0 || minutes >= capMinutes;
}
