import SearchIcon from '@mui/icons-material/Search';
import { ButtonBase, Typography } from '@mui/material';
import { useGuardedTap } from '@velumar/kit/guarded-tap';
import { useTranslation } from '@velumar/kit/translation';
import { NavigationHelper } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { AppUtils } from '../../../shared/utils/app-utils';
import { useScreenMetrics } from '../../../shared/utils/use-screen-metrics';
import { EVENT_SEARCH_PATH } from '../../calendar/calendar-paths';

/** The home screen's search bar: a rounded, outlined bar that opens the event search. */
export function HomeSearchBarView() {
  const { t } = useTranslation();
  const navigator = useAppNavigator();
  const scale = AppUtils.getContentScalingFactor(useScreenMetrics());
  // A tap until the user is back from the search opens nothing more: a double tap opens one.
  const openSearch = useGuardedTap(() =>
    NavigationHelper.pushAndWait(navigator, EVENT_SEARCH_PATH),
  );
  return (
    <ButtonBase
      data-testid="home-search-bar"
      onClick={() => openSearch()}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: `${8 * scale}px`,
        mx: '12px',
        my: 1,
        px: `${12 * scale}px`,
        py: `${10 * scale}px`,
        width: 'calc(100% - 24px)',
        border: 1,
        borderColor: 'divider',
        borderRadius: `${24 * scale}px`,
        bgcolor: 'background.paper',
      }}
    >
      <SearchIcon sx={{ fontSize: 20 * scale, color: 'text.secondary' }} />
      <Typography sx={{ fontSize: 14 * scale, color: 'text.secondary' }}>
        {t('search_home')}
      </Typography>
    </ButtonBase>
  );
}
