import { createElement, type ComponentType } from 'react';
import { lazySlot } from '../../../shared/app-slots';
import { withRestOfEnglish } from '../../../shared/i18n/i18n';
import { withMuiTheme } from '../../../shared/theme/with-mui-theme';
import { TAB_KEYS, type TabKey } from '../../../shared/navigation/tab-model';
import { appFeatures } from '../../features';
import { HomePage } from '../home-page';

/** The shell's own pages of the tabs no feature has taken yet, each with the rest of English. */
const SHELL_PAGES: Partial<Record<TabKey, () => Promise<ComponentType>>> = {
  news: withRestOfEnglish(withMuiTheme(async () => (await import('../news-page')).NewsPage)),
};

/**
 * The page of a tab, its code loaded when the tab first opens: a feature's when one declares it, else the shell's, else "Coming soon".
 */
function pageOf(tab: TabKey): ComponentType {
  const feature = appFeatures.find((candidate) => candidate.dashboardTab?.tab === tab);
  // A tab's page loads the rest of English and the Material theme with its code, so it draws
  // with its texts in the theme.
  if (feature?.dashboardTab) {
    return lazySlot(withRestOfEnglish(withMuiTheme(feature.dashboardTab.page)));
  }
  // The home tab's page is in the dashboard's own bundle.
  if (tab === 'home') return HomePage;
  const shellPage = SHELL_PAGES[tab];
  if (shellPage) return lazySlot(shellPage);
  return lazySlot(
    withRestOfEnglish(
      withMuiTheme(async () => {
        const { ComingSoonPage } = await import('../../../shared/common-widget/coming-soon-page');
        return function ComingSoonTab() {
          return createElement(ComingSoonPage, { titleKey: tab });
        };
      }),
    ),
  );
}

/** The page of each tab, in tab order. */
export const DASHBOARD_PAGES: readonly ComponentType[] = TAB_KEYS.map(pageOf);
