import { useBlocSelector } from '@velumar/kit/bloc';
import { type HoldBack, useHeldBack } from '@velumar/kit/system-back';
import type { MarketPlaceAppController } from '../controllers/market-place-app-controller';
import type { HostLogin } from '../controllers/host-login';
import type { MarketNavigator, MarketRoute } from './market-navigator';

/**
 * What the system back does on the marketplace's screen of the moment: it `passes` to the host
 * (from the services tab it leaves the marketplace; a login over the marketplace handles it
 * itself), `closes-page` on top, goes to the `first-tab` from the other tabs, or is `ignored`
 * by a sheet that only its own buttons close.
 */
export type SystemBack = 'passes' | 'closes-page' | 'first-tab' | 'ignored';

export interface MarketScreen {
  readonly routes: readonly MarketRoute[];
  readonly tabIndex: number;
  readonly loginOpen: boolean;
}

export function systemBackOf({ routes, tabIndex, loginOpen }: MarketScreen): SystemBack {
  if (loginOpen) return 'passes';
  const top = routes.at(-1);
  if (top !== undefined) {
    return top.kind === 'sheet' && !top.dismissible ? 'ignored' : 'closes-page';
  }
  return tabIndex === 0 ? 'passes' : 'first-tab';
}

/**
 * Holds the system back through the host while the marketplace has a screen of its own to
 * close, and lets go of it on the first screen, so no history entry stands for its screens.
 */
export function useSystemBack(
  {
    app,
    navigator,
    login,
  }: {
    readonly app: MarketPlaceAppController;
    readonly navigator: MarketNavigator;
    readonly login: HostLogin;
  },
  holdBack: HoldBack,
): void {
  const routes = useBlocSelector(navigator, (state) => state.routes);
  const tabIndex = useBlocSelector(app, (state) => state.tabIndex);
  const loginOpen = useBlocSelector(login, (state) => state.open);
  const step = systemBackOf({ routes, tabIndex, loginOpen });
  useHeldBack(holdBack, step !== 'passes', () => {
    if (step === 'closes-page') navigator.pop();
    else if (step === 'first-tab') app.tabIndex = 0;
  });
}
