import { BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useCoreServices } from '../../../shared/core-services';
import { AppPaths } from '../../../shared/navigation/app-paths';
import { NavigationHelper } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { useContentScalingFactor } from '../../../shared/utils/use-screen-metrics';
import { BottomNavCubitKey } from '../../../shared/navigation/bottom-nav-cubit-key';
import { useDashboardHistory } from './dashboard-context';
import { HOME_TAB, NEWS_TAB } from '../../../shared/navigation/tab-model';
import { checkHomePopUp, HOME_TAB_POP_UP_DELAY_MS } from './home-pop-up-check';

const UNSELECTED_COLOR = '#868686';

/** The dashboard's tab bar. */
export function BottomNavWidget() {
  const { t } = useTranslation();
  const theme = useTheme();
  const scale = useContentScalingFactor();
  const bottomNav = useBloc(BottomNavCubitKey);
  const index = useBlocState(bottomNav);
  const history = useDashboardHistory();
  const navigator = useAppNavigator();
  const core = useCoreServices();
  const { analytics } = core;
  const selectedColor = theme.palette.mode === 'light' ? '#ff5722' : '#f7f7f7';
  const labelSize = 12 * scale;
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
    <Paper square elevation={0} sx={{ position: 'sticky', bottom: 0, zIndex: 1 }}>
      <Box sx={{ height: '1px' }} />
      <BottomNavigation
        showLabels
        value={index}
        onChange={(_event, tab: number) => void onTap(tab)}
        sx={{
          bgcolor: theme.palette.mode === 'light' ? '#ffffff' : '#292929',
          '& .MuiBottomNavigationAction-root': { color: UNSELECTED_COLOR, minWidth: 0 },
          '& .MuiBottomNavigationAction-root.Mui-selected': { color: selectedColor },
          '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
            fontSize: labelSize,
          },
        }}
      >
        {bottomNav.tabs.map(({ key, icon: Icon }) => (
          <BottomNavigationAction key={key} label={t(key)} icon={<Icon />} />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
