import { DateTime } from '@velumar/kit/date-time';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import { Timezone } from '../../../core/calendar/timezone';
import { PngAssets } from '../../../shared/images/png-assets';

/** The condition kinds, keyed by the weather host's condition group names, case included. */
const utilsMainValues = {
  Clear: 'CLEAR',
  Clouds: 'CLOUDS',
  Rain: 'RAIN',
  Thunderstorm: 'THUNDERSTORM',
  Drizzle: 'DRIZZLE',
  Snow: 'SNOW',
  Mist: 'MIST',
  Smoke: 'SMOKE',
  Haze: 'HAZE',
  Dust: 'DUST',
  Fog: 'FOG',
  Sand: 'SAND',
  Ash: 'ASH',
  Squall: 'SQUALL',
  Tornado: 'TORNADO',
} as const;

export type UtilsMain = (typeof utilsMainValues)[keyof typeof utilsMainValues];

export type WeatherBackground =
  | 'sunny'
  | 'clearNight'
  | 'cloudy'
  | 'cloudyNight'
  | 'moderateRain'
  | 'thunder'
  | 'lightRain'
  | 'heavySnow'
  | 'foggy'
  | 'hazy'
  | 'dusty'
  | 'overcast';

function kindOf(name: unknown): UtilsMain | null {
  return typeof name === 'string' && Object.hasOwn(utilsMainValues, name)
    ? utilsMainValues[name as keyof typeof utilsMainValues]
    : null;
}

/**
 * A record's time stamp on Kathmandu's clock. The places are all in Nepal: on a device abroad,
 * its own clock would put a forecast day under the weekday before and a noon under the moon.
 */
export function placeTime(unixSeconds: number): DateTime {
  return Timezone.curDateTimeByZoneWithTime(
    DateTime.fromMillisecondsSinceEpoch(unixSeconds * 1000),
  );
}

/** Day from 06:00 to 18:59 at the place. */
export function isDay(unixSeconds: number): boolean {
  const hour = placeTime(unixSeconds).hour;
  return hour >= 6 && hour <= 18;
}

/**
 * A number text written again as a whole number (half away from zero) in the locale's digits;
 * a text that is no number comes back unchanged.
 */
export function formatNumber(text: string, localeCode: string): string {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) return text;
  const whole = Math.sign(value) * Math.round(Math.abs(value)) + 0;
  return LocaleHelper.formatNumber(whole, localeCode);
}

export const WeatherHelper = {
  /** Kelvin as whole degrees Celsius, cut toward zero: 300.0 K is 26°, 270.0 K is -3°. */
  convertTemp(kelvin: number, localeCode: string, addDegree = true): string {
    const celsius = Math.trunc(kelvin - 273.15) + 0;
    return `${LocaleHelper.formatNumber(celsius, localeCode)}${addDegree ? '°' : ''}`;
  },

  /** The chance of rain as a whole per cent: 0.34 is 34%, 0.005 is 1%. */
  getPopText(pop: number, localeCode: string): string {
    const percent = Math.sign(pop) * Math.round(Math.abs(pop * 100));
    return `${formatNumber(String(percent), localeCode)}%`;
  },

  getWeatherIcon(name: unknown, unixSeconds: number): string {
    const day = isDay(unixSeconds);
    switch (kindOf(name)) {
      case 'CLOUDS':
        return day ? PngAssets.cloudDay : PngAssets.cloudNight;
      case 'RAIN':
      case 'DRIZZLE':
      case 'MIST':
        return day ? PngAssets.rainDay : PngAssets.rainNight;
      case 'THUNDERSTORM':
        return PngAssets.thunderStorm;
      case 'SNOW':
        return PngAssets.snow;
      case 'SMOKE':
      case 'HAZE':
      case 'DUST':
      case 'SAND':
      case 'ASH':
        return PngAssets.haze;
      case 'FOG':
        return PngAssets.fog;
      case 'SQUALL':
        return PngAssets.squall;
      case 'TORNADO':
        return PngAssets.tornado;
      default:
        return day ? PngAssets.clearDay : PngAssets.clearNight;
    }
  },

  getWeatherType(name: unknown, unixSeconds: number): WeatherBackground {
    const day = isDay(unixSeconds);
    switch (kindOf(name)) {
      case 'CLEAR':
        return day ? 'sunny' : 'clearNight';
      case 'CLOUDS':
        return day ? 'cloudy' : 'cloudyNight';
      case 'RAIN':
        return 'moderateRain';
      case 'THUNDERSTORM':
        return 'thunder';
      case 'DRIZZLE':
        return 'lightRain';
      case 'SNOW':
        return 'heavySnow';
      case 'MIST':
      case 'FOG':
        return 'foggy';
      case 'SMOKE':
      case 'HAZE':
        return 'hazy';
      case 'DUST':
      case 'SAND':
      case 'ASH':
        return 'dusty';
      case 'TORNADO':
        return 'cloudy';
      default:
        return 'overcast';
    }
  },
} as const;
