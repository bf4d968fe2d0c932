import type { DateTime } from '@velumar/kit/date-time';

/** Two presses on the home tab at most this far apart (inclusive) close the app. */
export const EXIT_WINDOW_MICROSECONDS = 2_000_000;

export type BackPressOutcome =
  | { readonly type: 'switchToHome' }
  | { readonly type: 'showExitHint'; readonly lastBackPressTime: DateTime }
  | { readonly type: 'exit' };

/**
 * What the system back does on the dashboard: from another tab it goes to the home tab; on the
 * home tab the first press shows the exit hint and a second within two seconds closes the app.
 */
export function onWillPop(
  tabIndex: number,
  lastBackPressTime: DateTime | null,
  now: DateTime,
): BackPressOutcome {
  if (tabIndex !== 0) return { type: 'switchToHome' };
  if (
    lastBackPressTime !== null &&
    now.microsecondsSinceEpoch - lastBackPressTime.microsecondsSinceEpoch <=
      EXIT_WINDOW_MICROSECONDS
  ) {
    return { type: 'exit' };
  }
  return { type: 'showExitHint', lastBackPressTime: now };
}
