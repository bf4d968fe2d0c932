import type { HostChannel } from '@velumar/platform/host-channel';
import { Timber } from '../../../core/logger';
import type { AnalyticsReporter } from '../../../shared/analytics/analytics-reporter';
import type { FeatureRouter } from '../../../shared/feature-router/feature-router';
import type { AppNavigator } from '../../../shared/navigation/app-navigator';
import type { BottomNavCubit } from '../../../shared/navigation/bottom-nav-cubit';
import { Navigation } from '../../../shared/navigation/navigation';
import { tabIndexOfPath, tabPath } from '../../../shared/navigation/tab-model';
import type { PushRoute } from './push-route';

/** The tab holder of the dashboard that is open. */
export type DashboardTabs = Pick<BottomNavCubit, 'changeTab'>;

/** What carrying out a push route reaches: the app's router and navigator, tabs and the host. */
export interface PushRouteFacilities {
  readonly router: Pick<FeatureRouter, 'perform' | 'navigateBlueBookServiceHandle' | 'linkActions'>;
  readonly navigator: AppNavigator;
  /** The open dashboard's tabs; null while another screen takes its place. */
  readonly dashboardTabs: DashboardTabs | null;
  readonly hostChannel: () => HostChannel;
  readonly analytics: Pick<AnalyticsReporter, 'sendCustomizedEvent'>;
  /** Hands a mail or telephone link to the system. */
  readonly launch: (url: string) => Promise<void>;
  /** Opens the news item of a push's options; the news screen opens where none is given. */
  readonly openNews?: (options: string) => Promise<void>;
}

/** Carries out a push route; nothing it does fails the caller. */
export async function runPushRoute(
  route: PushRoute,
  facilities: PushRouteFacilities,
): Promise<void> {
  switch (route.type) {
    case 'none':
      if (route.log !== null) Timber.d(route.log);
      return;
    case 'tab':
      // On a tab the dashboard switches; above any other screen (a page over the dashboard,
      // or one in its place) the tab opens above it, as every pushed screen does, and back
      // returns to that screen. The dashboard follows the address to its tab.
      if (
        facilities.dashboardTabs !== null &&
        tabIndexOfPath(facilities.navigator.location.pathname) !== null
      )
        facilities.dashboardTabs.changeTab(route.tab);
      else await Navigation.push(facilities.navigator, tabPath(route.tab));
      return;
    case 'open':
      // The day already shown opens again in its place: back does not show it a second time.
      await Navigation.open(facilities.navigator, route.to);
      return;
    case 'news':
      if (facilities.openNews) await facilities.openNews(route.options);
      else await Navigation.push(facilities.navigator, route.newsPath);
      return;
    case 'feature':
      await facilities.router.perform(route.route);
      return;
    case 'blueBook':
      await facilities.router.navigateBlueBookServiceHandle();
      return;
    case 'link':
      if (route.reportExternal) {
        try {
          facilities.analytics.sendCustomizedEvent(
            'EXTERNAL_LINK',
            'LINK_OPEN',
            route.url,
            'EXTERNAL_PUSH',
          );
        } catch {
          // A report that fails never keeps the link closed.
        }
      }
      await facilities.router.linkActions.openUrl(route.url, route.inApp, route.title);
      return;
    case 'host':
      for (const { method, args, awaited } of route.calls) {
        const call = Promise.resolve()
          .then(() => facilities.hostChannel().invokeMethod(method, args))
          .catch(() => undefined);
        if (awaited) await call;
      }
      return;
    case 'launch':
      await facilities.launch(route.url).catch(() => undefined);
      return;
  }
}
