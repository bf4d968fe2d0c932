import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { Surface } from '@velumar/kit/look';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useCoreServices } from '../../../shared/core-services';
import { AppPaths } from '../../../shared/navigation/app-paths';
import { NavigationHelper } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { useContentScalingFactor } from '../../../shared/utils/use-screen-metrics';
import { BottomNavCubitKey } from '../../../shared/navigation/bottom-nav-cubit-key';
import { useDashboardHistory } from './dashboard-context';
import { HOME_TAB, NEWS_TAB } from '../../../shared/navigation/tab-model';
import {
  BottomNavigation,
  type BottomNavigationItem,
} from '../../../shared/look/bottom-navigation';
import { checkHomePopUp, HOME_TAB_POP_UP_DELAY_MS } from './home-pop-up-check';
import './bottom-nav-widget.css';

/** The dashboard's tab bar. */
export function BottomNavWidget() {
  const { t } = useTranslation();
  const scale = useContentScalingFactor();
  const bottomNav = useBloc(BottomNavCubitKey);
  const index = useBlocState(bottomNav);
  const history = useDashboardHistory();
  const navigator = useAppNavigator();
  const core = useCoreServices();
  const { analytics } = core;
  const [newsOpening] = useState(() => keyedGuard<'news'>());
  const homePopUpTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelHomePopUpCheck = () => {
    if (homePopUpTimer.current !== null) clearTimeout(homePopUpTimer.current);
    homePopUpTimer.current = null;
  };
  // A check left waiting would record its pop-up for the next home screen to show.
  useEffect(() => cancelHomePopUpCheck, []);

  const onTap = async (tab: number) => {
    const model = bottomNav.tabs[tab];
    if (model === undefined) return;
    analytics.sendEvent('BOTTOM_NAV', 'CLICK', `bottom_nav_${model.title}`);
    cancelHomePopUpCheck();
    if (tab !== NEWS_TAB) {
      bottomNav.changeTab(tab);
      if (tab === HOME_TAB) {
        homePopUpTimer.current = setTimeout(() => {
          homePopUpTimer.current = null;
          // Only for the home screen in view: the tab may have changed without a tap (back).
          if (bottomNav.state === HOME_TAB) checkHomePopUp(core);
        }, HOME_TAB_POP_UP_DELAY_MS);
      }
      return;
    }
    // The news screen opens as a page of its own; the dashboard shows home once it closes.
    // The selected tab reports a tap too: a second tap while it opens opens nothing more.
    const opened = newsOpening.run('news', async () => {
      bottomNav.changeTab(NEWS_TAB);
      await history.whenSynced();
      await NavigationHelper.pushAndWait(navigator, AppPaths.news);
    });
    if (opened === undefined) return;
    await opened;
    bottomNav.changeTab(HOME_TAB);
  };

  return (
    <TabBar
      tabs={bottomNav.tabs.map(({ key, icon: Icon }) => ({ key, label: t(key), icon: <Icon /> }))}
      value={index}
      scale={scale}
      onTap={(tab) => void onTap(tab)}
    />
  );
}

interface TabBarProps {
  readonly tabs: readonly BottomNavigationItem[];
  readonly value: number;
  /** The content's scale: the labels grow with it. */
  readonly scale: number;
  readonly onTap: (tab: number) => void;
}

/** The tab bar as drawn: stuck to the screen's bottom, over the page. */
export function TabBar({ tabs, value, scale, onTap }: TabBarProps) {
  const labelSize = `${12 * scale}px`;
  // Selected or not, a label keeps its size: the tabs do not shift on a tap.
  const labels = {
    '--bottom-navigation-label-size': labelSize,
    '--bottom-navigation-selected-label-size': labelSize,
  } as CSSProperties;
  return (
    <Surface square elevation={0} style={{ position: 'sticky', bottom: 0, zIndex: 1 }}>
      <div style={{ height: '1px' }} />
      <BottomNavigation
        className="bottom-nav-widget"
        style={labels}
        items={tabs}
        value={value}
        onChange={onTap}
      />
    </Surface>
  );
}
