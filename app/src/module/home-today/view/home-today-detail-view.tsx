import { Box, ButtonBase, Typography } from '@mui/material';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { DateExtension } from '../../../core/calendar/date-extension';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import { useAppSlot } from '../../../shared/app-slots';
import { CachedImage } from '../../../shared/common-widget/load-image';
import { useFeatureDeps } from '../../../shared/core-services';
import { NavigationHelper } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { AppUtils } from '../../../shared/utils/app-utils';
import { useScreenMetrics } from '../../../shared/utils/use-screen-metrics';
import { dayDetailPath } from '../../day-detail/day-detail-paths';
import { createHomeTodayDeps } from '../home-today-deps';
import { GetHomeTodayDetails, type HomeTodayDetailsBloc } from '../state/home-today-details-bloc';
import { useNepalDay } from '../../../shared/utils/use-nepal-day';

/**
 * Made when the header shows and closed when it goes: the header is computed once per visit,
 * and again for a new language or, at Nepal midnight, for the new day.
 */
function useTodayDetails(lang: string): HomeTodayDetailsBloc | null {
  const { createHomeTodayDetailsBloc, core } = useFeatureDeps(createHomeTodayDeps);
  const bloc = useOwnedBloc(createHomeTodayDetailsBloc);
  const day = useNepalDay(core.nepalNow);
  useEffect(() => {
    void bloc?.add(GetHomeTodayDetails(lang));
  }, [bloc, lang, day]);
  return bloc;
}

/**
 * Today's card: the picture of today's first event that has one, today's lunar date and the
 * names of today's events; a tap opens today's day detail. The weather of the user's place
 * shows beside them when the weather feature is in the app.
 */
export function HomeTodayDetailView() {
  const { i18n } = useTranslation();
  const bloc = useTodayDetails(LocaleHelper.getLocaleCode(i18n) || 'en');
  return bloc === null ? null : <TodayCard bloc={bloc} />;
}

function TodayCard({ bloc }: { readonly bloc: HomeTodayDetailsBloc }) {
  const { core } = useFeatureDeps(createHomeTodayDeps);
  const navigator = useAppNavigator();
  const screen = useScreenMetrics();
  const scale = AppUtils.getContentScalingFactor(screen);
  const state = useBlocState(bloc);
  const Weather = useAppSlot('homeWeather');
  // Taken while today's page opens or is open: a second tap would open a second one above it.
  const [opening] = useState(() => keyedGuard<'day'>());

  const openToday = () =>
    void opening.run('day', () => {
      core.analytics.sendEvent('HOME', 'CLICK', 'TODAY_HOME');
      const today = DateExtension.format(core.nepalNow(), 'yyyy-MM-dd');
      return NavigationHelper.handleNavigation(navigator, dayDetailPath(today, 1));
    });

  return (
    <Box
      data-testid="home-today"
      sx={{
        display: 'flex',
        alignItems: 'center',
        mx: '12px',
        my: 1,
        bgcolor: 'background.paper',
        borderRadius: `${12 * scale}px`,
        boxShadow: (theme) => `0 0 2px ${theme.palette.mode === 'light' ? '#E0E0E0' : '#212121'}`,
      }}
    >
      <ButtonBase
        onClick={openToday}
        sx={{ width: '100%', p: `${12 * scale}px`, borderRadius: `${12 * scale}px` }}
      >
        {state.type === 'HomeTodayDetailsSucessState' ? (
          <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', textAlign: 'left' }}>
            <Box
              sx={{
                flex: 'none',
                width: 48 * scale,
                height: 48 * scale,
                borderRadius: '50%',
                overflow: 'hidden',
              }}
            >
              <CachedImage url={state.thumbUrl} maxWidth={48} height={48} scalingFactor={scale} />
            </Box>
            <Typography
              data-testid="home-today-text"
              sx={{
                ml: `${12 * scale}px`,
                flex: 1,
                fontSize: 14 * scale,
                whiteSpace: 'pre-line',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                animation: 'home-today-fade 500ms ease-in',
                '@keyframes home-today-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
              }}
            >
              {state.todayText}
            </Typography>
          </Box>
        ) : (
          <Box sx={{ width: 0, height: 0 }} />
        )}
      </ButtonBase>
      {state.type === 'HomeTodayDetailsSucessState' && Weather && (
        <Box sx={{ flex: 'none', pr: `${12 * scale}px` }}>
          <Weather />
        </Box>
      )}
    </Box>
  );
}
