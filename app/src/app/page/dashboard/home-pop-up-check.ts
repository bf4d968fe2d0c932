import { Timber } from '../../../core/logger/timber';
import { homePopupFeature } from '../../../module/home-popup';
import type { CoreServices } from '../../../shared/core-services';
import { dashboardStartMarks } from '../../../shared/dashboard-start';

/** How long after the home tab is selected its pop-up is asked for. */
export const HOME_TAB_POP_UP_DELAY_MS = 500;

/** Asks the home pop-up decision; the home screen shows the pop-up when it allows one. */
export function checkHomePopUp(core: CoreServices): void {
  homePopupFeature
    .deps(core)
    .homePopUpView.add({ type: 'CheckHomePopUpDisplay' })
    .catch((error: unknown) => Timber.d(`The home pop-up check failed: ${String(error)}`));
}

/**
 * The check when the dashboard first opens in the run, unless the app was opened by tapping a
 * push message (the screen that message opens comes first): the one that started the app, or
 * one tapped on the splash that the push holder keeps for the dashboard. Skipped too on
 * another tab than home (the home tab's selection asks for it; asked now too, it would be
 * counted twice).
 */
export async function checkHomePopUpAtStart(
  core: CoreServices,
  {
    onHomeTab,
    holdsPushPayload,
  }: { readonly onHomeTab: boolean; readonly holdsPushPayload: () => Promise<boolean> },
): Promise<void> {
  if (!dashboardStartMarks(core).markStart('homePopUp') || !onHomeTab) return;
  const [opened, held] = await Promise.all([
    core.pushMessaging.getInitialMessage().catch(() => null),
    holdsPushPayload().catch(() => false),
  ]);
  if (opened === null && !held) checkHomePopUp(core);
}
