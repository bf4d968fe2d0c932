/** The history entry below the home tab that catches the system back on the home tab. */
export const EXIT_GUARD = 'dashboardExitGuard';
/** A tab entry pushed above the home tab's entry, so back from it returns home. */
export const ABOVE_HOME = 'dashboardAboveHome';
