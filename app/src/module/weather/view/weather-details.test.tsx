// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Current } from '../../../model/weather/weather-records';
import { renderScreen } from '../../../shared/testing/render-screen';
import { WeatherHourlyWidget } from './weather-details';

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
