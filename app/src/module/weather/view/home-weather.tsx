import { useBlocState } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { PressArea, Text } from '@velumar/kit/look';
import { useContext, useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import type { WeatherLocalLevelModel } from '../../../model/weather/weather-records';
import { RenderBoundary } from '../../../shared/common-widget/render-boundary';
import { useCoreServices } from '../../../shared/core-services';
import { FEATURE_BACK_INTERSTITIAL } from '../../../shared/feature-router/feature-route';
import { useFeatureRouter } from '../../../shared/feature-router/feature-router-context';
import { Navigation } from '../../../shared/navigation/navigation';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import type { WeatherBloc, WeatherSettingBloc } from '../state/weather-bloc';
import { WeatherHelper } from '../state/weather-helper';
import {
  WeatherBlocKey,
  WeatherSettingBlocKey,
  WeatherVisibilityCubitKey,
} from '../weather-bloc-keys';
import { WeatherVisibilityCubit } from '../state/weather-visibility-cubit';
import { WEATHER_PATH } from '../weather-paths';
import { WeatherIcon } from './weather-icon';

const DEFAULT_PLACE_LABEL = 'Kathmandu';

// Read while no switch is provided: the card stays hidden.
const HIDDEN = new WeatherVisibilityCubit({
  isWeatherVisible: () => Promise.resolve(false),
  setWeatherVisibility: () => Promise.resolve(false),
});

/**
 * The weather of the user's place in today's header, while the home weather switch is on; a
 * tap opens the weather screen.
 */
export function HomeWeather() {
  const bloc = useContext(WeatherBlocKey.context);
  const settings = useContext(WeatherSettingBlocKey.context);
  const visibility = useContext(WeatherVisibilityCubitKey.context);
  const switchState = useBlocState(visibility ?? HIDDEN);
  const visible = switchState.type === 'WeatherVisibilityState' && switchState.visible;
  if (!visible || !bloc || !settings) return null;
  // A reply the card cannot draw (a time stamp out of any date range) loses the card only.
  return (
    <RenderBoundary>
      <HomeWeatherCard bloc={bloc} settings={settings} />
    </RenderBoundary>
  );
}

/**
 * The first word of the place's name in the UI language; with no English name the default
 * place's, with no Nepali name none.
 */
function placeLabel(place: WeatherLocalLevelModel, lang: string): string {
  const name = lang === 'ne' ? (place.name_np ?? '') : (place.name_en ?? DEFAULT_PLACE_LABEL);
  return name.trim().split(/\s+/)[0] ?? '';
}

/** Shown only while the switch is on, so the weather is asked for only then. */
function HomeWeatherCard({ bloc, settings }: { bloc: WeatherBloc; settings: WeatherSettingBloc }) {
  const { i18n } = useTranslation();
  const navigator = useAppNavigator();
  const router = useFeatureRouter();
  const { analytics } = useCoreServices();
  const state = useBlocState(bloc);
  // Taken while the weather screen opens: a second tap would open a second one above it.
  const [opening] = useState(() => keyedGuard<'weather'>());
  useEffect(() => {
    void bloc.getWeatherData(true);
  }, [bloc]);
  if (state.type !== 'loaded') return null;
  const lang = LocaleHelper.getLocaleCode(i18n);
  const current = state.weather.current;
  const main = current?.weather?.[0]?.main;
  const name = placeLabel(state.place, lang);
  // A reply without the temperature shows none, rather than that of 0 K (-273°).
  const temp = current?.temp;
  const temperature =
    temp === null || temp === undefined ? '' : WeatherHelper.convertTemp(temp, lang);
  return (
    <PressArea
      data-testid="home-weather"
      aria-label={temperature === '' ? name : `${name} ${temperature}`}
      onClick={() =>
        void opening.run('weather', () => {
          router.interstitials.showInterstitialAd('weather');
          analytics.sendEvent('HOME_WEATHER', 'CLICK', 'WEATHER');
          void settings.fetchProvinces();
          return Navigation.push(navigator, WEATHER_PATH, { [FEATURE_BACK_INTERSTITIAL]: 'home' });
        })
      }
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        borderRadius: 8,
        padding: 4,
      }}
    >
      <WeatherIcon main={main} dt={current?.dt ?? 1} size={28} />
      <Text style={{ fontSize: 16, fontWeight: 600 }}>{temperature}</Text>
      <Text style={{ fontSize: 11, maxWidth: 96 }} noWrap>
        {name}
      </Text>
    </PressArea>
  );
}
