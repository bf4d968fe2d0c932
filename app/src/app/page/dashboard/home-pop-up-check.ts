import { Timber } from '../../../core/logger/timber';
import { homePopupFeature } from '../../../module/home-popup';
import type { CoreServices } from '../../../shared/core-services';
import { sliderConfigFetch } from '../../../shared/ads/slider-config-fetch';
import { dashboardStartMarks } from '../../../shared/dashboard-start';

/** How long after the home tab is selected its pop-up is asked for. */
export const HOME_TAB_POP_UP_DELAY_MS = 500;

/**
 * The longest the start-up check waits for the slider configuration: a fetch that never
 * answers would hold the pop-up back for good. After it, the stored configuration serves.
 */
export const SLIDER_CONFIG_WAIT_MS = 10_000;

/** Asks the home pop-up decision; the home screen shows the pop-up when it allows one. */
export function checkHomePopUp(core: CoreServices): void {
  homePopupFeature
    .deps(core)
    .homePopUpView.add({ type: 'CheckHomePopUpDisplay' })
    .catch((error: unknown) => Timber.d(`The home pop-up check failed: ${String(error)}`));
}

/**
 * The check when the dashboard first opens in the run, once the run's slider configuration
 * has been fetched (the pop-up's ads are looked up in it: asked before, a first start would
 * find none, yet count its pop-up as shown), unless the app was opened by tapping a push
 * message (the screen that message opens comes first): the one that started the app, or one
 * tapped on the splash that the push holder keeps for the dashboard. Skipped too on another
 * tab than home, then or after the fetch, and when the decision was asked meanwhile (the home
 * tab's selection asks for it; asked now too, it would be counted twice).
 */
export async function checkHomePopUpAtStart(
  core: CoreServices,
  {
    onHomeTab,
    holdsPushPayload,
  }: { readonly onHomeTab: () => boolean; readonly holdsPushPayload: () => Promise<boolean> },
): Promise<void> {
  if (!dashboardStartMarks(core).markStart('homePopUp') || !onHomeTab()) return;
  const decision = homePopupFeature.deps(core).homePopUpView;
  const before = decision.state;
  const [opened, held] = await Promise.all([
    core.pushMessaging.getInitialMessage().catch(() => null),
    holdsPushPayload().catch(() => false),
    sliderConfigFetched(core),
  ]);
  // A check asked meanwhile (the home tab selected again) stands for this one.
  const askedMeanwhile = decision.state !== before;
  if (opened === null && !held && onHomeTab() && !askedMeanwhile) checkHomePopUp(core);
}

/** The run's slider configuration fetch, waited for at most `SLIDER_CONFIG_WAIT_MS`. */
async function sliderConfigFetched(core: CoreServices): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>(
    (resolve) => (timer = setTimeout(resolve, SLIDER_CONFIG_WAIT_MS)),
  );
  try {
    await Promise.race([sliderConfigFetch(core), waited]);
  } finally {
    clearTimeout(timer);
  }
}
