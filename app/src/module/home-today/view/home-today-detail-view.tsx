import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { lookColor, PressArea, Text } from '@velumar/kit/look';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { DateExtension } from '../../../core/calendar/date-extension';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import { useAppSlot } from '../../../shared/app-slots';
import { CachedImage } from '../../../shared/common-widget/load-image';
import { useFeatureDeps } from '../../../shared/core-services';
import { useDarkLook } from '../../../shared/look/look-mode';
import { NavigationHelper } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { AppUtils } from '../../../shared/utils/app-utils';
import { useScreenMetrics } from '../../../shared/utils/use-screen-metrics';
import { dayDetailPath } from '../../day-detail/day-detail-paths';
import { createHomeTodayDeps } from '../home-today-deps';
import { GetHomeTodayDetails, type HomeTodayDetailsBloc } from '../state/home-today-details-bloc';
import { useNepalDay } from '../../../shared/utils/use-nepal-day';
import './home-today-detail-view.css';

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
  const dark = useDarkLook();
  // Taken while today's page opens or is open: a second tap would open a second one above it.
  const [opening] = useState(() => keyedGuard<'day'>());

  const openToday = () =>
    void opening.run('day', () => {
      core.analytics.sendEvent('HOME', 'CLICK', 'TODAY_HOME');
      const today = DateExtension.format(core.nepalNow(), 'yyyy-MM-dd');
      return NavigationHelper.handleNavigation(navigator, dayDetailPath(today, 1));
    });

  return (
    <div
      data-testid="home-today"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '8px 12px',
        backgroundColor: lookColor('paper'),
        borderRadius: 12 * scale,
        boxShadow: `0 0 2px ${dark ? '#212121' : '#E0E0E0'}`,
      }}
    >
      <PressArea
        onClick={openToday}
        style={{ width: '100%', padding: 12 * scale, borderRadius: 12 * scale }}
      >
        {state.type === 'HomeTodayDetailsSucessState' ? (
          <div style={{ display: 'flex', alignItems: 'center', width: '100%', textAlign: 'left' }}>
            <div
              style={{
                flex: 'none',
                width: 48 * scale,
                height: 48 * scale,
                borderRadius: '50%',
                overflow: 'hidden',
              }}
            >
              <CachedImage url={state.thumbUrl} maxWidth={48} height={48} scalingFactor={scale} />
            </div>
            <Text
              data-testid="home-today-text"
              className="home-today-detail-view-text"
              style={{ marginLeft: 12 * scale, fontSize: 14 * scale }}
            >
              {state.todayText}
            </Text>
          </div>
        ) : (
          <div style={{ width: 0, height: 0 }} />
        )}
      </PressArea>
      {state.type === 'HomeTodayDetailsSucessState' && Weather && (
        <div style={{ flex: 'none', paddingRight: 12 * scale }}>
          <Weather />
        </div>
      )}
    </div>
  );
}
