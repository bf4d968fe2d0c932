/*
 * Draws the tab bar from NEWS_TABS, matching each tab to its pair of icons by position. The caller
 * owns the selection: tabIndex comes in, a tap goes out through onTab, and the bar changes only
 * when a new tabIndex comes back. ICONS must keep the order of NEWS_TABS, and a tab added there
 * needs a pair here, or reading its icon throws.
 */
import AppsIcon from '@mui/icons-material/Apps';
import AppsOutlinedIcon from '@mui/icons-material/AppsOutlined';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import NewspaperIcon from '@mui/icons-material/Newspaper';
import NewspaperOutlinedIcon from '@mui/icons-material/NewspaperOutlined';
import NotificationsIcon from '@mui/icons-material/Notifications';
import NotificationsOutlinedIcon from '@mui/icons-material/NotificationsOutlined';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import TrendingUpOutlinedIcon from '@mui/icons-material/TrendingUpOutlined';
import { BottomNavigation, BottomNavigationAction, Paper } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { NewsColors } from '../../ui/news-colors';
import { NEWS_TABS } from '../news-tabs';

/** The filled icon of the selected tab and the line icon of the others, by tab index. */
const ICONS: readonly [ReactNode, ReactNode][] = [
  [<NewspaperIcon key="f" />, <NewspaperOutlinedIcon key="l" />],
  [<TrendingUpIcon key="f" />, <TrendingUpOutlinedIcon key="l" />],
  [<FavoriteIcon key="f" />, <FavoriteBorderIcon key="l" />],
  [<NotificationsIcon key="f" />, <NotificationsOutlinedIcon key="l" />],
  [<AppsIcon key="f" />, <AppsOutlinedIcon key="l" />],
];

/** The news screen's own tab bar: five tabs, each its icon above its title. */
export function NewsBottomBar({
  tabIndex,
  onTab,
}: {
  /**
   * A position in NEWS_TABS, counted from 0. A number that matches no tab leaves all of them with
   * their line icons.
   */
  readonly tabIndex: number;
  /**
   * Also called when the tab tapped is the one already selected.
   */
  readonly onTab: (index: number) => void;
}) {
  const { t } = useTranslation();
  // No action sets a value, so the navigation uses each one's position. With tabIndex 2 the third
  // tab takes ICONS[2][0], the filled icon, and the others take entry 1 of their pairs.
  return (
    <Paper
      square
      elevation={0}
      sx={{ borderTop: 1, borderColor: 'divider', pb: 'env(safe-area-inset-bottom)' }}
    >
      <BottomNavigation
        showLabels
        value={tabIndex}
        onChange={(_, index: number) => {
          // A pulse of 10 milliseconds; browsers without vibration support skip the call and still
          // switch tabs.
          navigator.vibrate?.(10);
          onTab(index);
        }}
        sx={{ bgcolor: 'transparent' }}
      >
        {NEWS_TABS.map((tab, index) => (
          <BottomNavigationAction
            key={tab.label}
            label={t(tab.title)}
            icon={ICONS[index]![index === tabIndex ? 0 : 1]}
            sx={(theme) => ({
              minWidth: 0,
              color: NewsColors.unselectedTab,
              '&.Mui-selected': {
                color: theme.palette.mode === 'dark' ? '#FFFFFF' : theme.palette.primary.main,
              },
            })}
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
