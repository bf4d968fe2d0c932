// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { type Current, readWeather } from '../../../model/weather/weather-records';
import { imageUrl } from '../../../shared/images/image-url';
import { PngAssets } from '../../../shared/images/png-assets';
import { renderScreen } from '../../../shared/testing/render-screen';
import { WeatherHourlyWidget, WeatherMoreDaysWidget, WeatherTodayBanner } from './weather-details';

afterEach(cleanup);

/** An hourly entry at a local hour of the device's clock on 28 December 2026. */
const hourAt = (hour: number) =>
  ({
    dt: new Date(2026, 11, 28, hour).getTime() / 1000,
    temp: 292.57,
    weather: [{ main: 'Clouds' }],
  }) as unknown as Current;

/** Each item's hour and day-half marker, as shown. */
function shownHours(): string[][] {
  return [...screen.getByTestId('weather-hourly').children].map((item) =>
    [...(item.firstElementChild?.children ?? [])].map((text) => text.textContent ?? ''),
  );
}

describe('WeatherHourlyWidget', () => {
  it.each([
    [
      'en',
      [
        ['2', 'pm'],
        ['9', 'am'],
        ['12', 'am'],
      ],
    ],
    [
      'ne',
      [
        ['२', 'अप'],
        ['९', 'पू'],
        ['१२', 'पू'],
      ],
    ],
  ] as const)('shows each hour and its day half in %s', async (language, hours) => {
    await renderScreen(<WeatherHourlyWidget hourly={[hourAt(14), hourAt(9), hourAt(0)]} />, {
      language,
    });
    expect(shownHours()).toEqual(hours);
  });
});

describe('the condition icons of the weather screen', () => {
  // Rain at noon now, a clear night by the hour and a snowy day ahead.
  const weather = readWeather({
    current: { dt: new Date(2026, 11, 28, 12).getTime() / 1000, weather: [{ main: 'Rain' }] },
    hourly: [{ dt: new Date(2026, 11, 28, 22).getTime() / 1000, weather: [{ main: 'Clear' }] }],
    daily: [{ dt: new Date(2026, 11, 29, 12).getTime() / 1000, weather: [{ main: 'Snow' }] }],
  });

  it.each([
    ['today', <WeatherTodayBanner weather={weather} />, PngAssets.rainDay],
    ['the hours', <WeatherHourlyWidget hourly={weather.hourly} />, PngAssets.clearNight],
    ['the days', <WeatherMoreDaysWidget daily={weather.daily} />, PngAssets.snow],
  ])('the icons of %s are images the app ships', async (_name, view, icon) => {
    const { view: shown } = await renderScreen(view);
    expect(shown.container.querySelector('img')?.getAttribute('src')).toBe(imageUrl(icon));
  });
});
