// @vitest-environment jsdom
// @date-sensitive
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { NEPAL_OFFSET_MS } from '../../../core/calendar/timezone';
import { type Current, readWeather } from '../../../model/weather/weather-records';
import { imageUrl } from '../../../shared/images/image-url';
import { PngAssets } from '../../../shared/images/png-assets';
import { renderScreen } from '../../../shared/testing/render-screen';
import {
  WeatherHourlyWidget,
  WeatherMoreDaysWidget,
  WeatherTodayBanner,
  WeatherTodayDetailWidget,
} from './weather-details';

// Unmounts what a test rendered, so the lookups by test id and text in the next test don't meet
// leftovers in the shared jsdom document.
afterEach(cleanup);

/** A Unix time on Kathmandu's clock, whatever the device's zone. */
const kathmandu = (day: number, hour: number, minute = 0) =>
  (Date.UTC(2026, 11, day, hour, minute) - NEPAL_OFFSET_MS) / 1000;

/** An hourly entry at an hour of Kathmandu's clock on 28 December 2026. */
const hourAt = (hour: number) =>
  ({
    dt: kathmandu(28, hour),
    temp: 292.57,
    weather: [{ main: 'Clouds' }],
  }) as unknown as Current;

/** Each item's hour and day-half marker, as shown. */
function shownHours(): string[][] {
  // Relies on the layout of WeatherHourlyWidget: an item's first child is the box that holds the
  // hour and the marker as two texts. Wrapping or reordering them there changes what this returns;
  // a missing first child gives an empty list instead of an error.
  return [...screen.getByTestId('weather-hourly').children].map((item) =>
    [...(item.firstElementChild?.children ?? [])].map((text) => text.textContent ?? ''),
  );
}

describe('WeatherHourlyWidget', () => {
  // Hours 14, 9 and 0 cover an afternoon, a morning and midnight, which has to read 12 and not 0.
  // The Nepali markers are the first two characters that the widget keeps of the longer day-half
  // words.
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
    // The entries go in out of time order on purpose of the comparison below: the widget keeps the
    // order it is given and does not sort.
    await renderScreen(<WeatherHourlyWidget hourly={[hourAt(14), hourAt(9), hourAt(0)]} />, {
      language,
    });
    expect(shownHours()).toEqual(hours);
  });
});

describe('WeatherTodayDetailWidget', () => {
  // The second reply does have current conditions, but holds just a humidity, which this widget
  // does not draw. It proves that the parts are checked one by one, not just the record as a
  // whole.
  it.each([
    ['no conditions now', {}],
    ['conditions now without a time, temperatures or a condition', { current: { humidity: 70 } }],
  ])('for a reply with %s shows no made-up figures or date', async (_case, reply) => {
    const { view } = await renderScreen(
      <WeatherTodayDetailWidget
        current={readWeather(reply).current}
        dateMapping={new DateMapping()}
      />,
    );
    // An empty text proves that the temperature, the felt temperature, the condition and the date
    // line are all left out, with no default in their place.
    expect(view.container.textContent).toBe('');
  });
});

describe('the days of the forecast', () => {
  it('are Kathmandu’s days, also in its first hours', async () => {
    // 02:00 on 30 December in Kathmandu is 20:15 on 29 December in UTC. A weekday taken from UTC
    // would therefore read Tuesday, while Kathmandu's day is Wednesday.
    const early = readWeather({ daily: [{ dt: kathmandu(30, 2), weather: [{ main: 'Clear' }] }] });
    await renderScreen(<WeatherMoreDaysWidget daily={early.daily} />);
    expect(screen.getByText('Wednesday')).toBeTruthy();
  });
});

describe('the condition icons of the weather screen', () => {
  // Rain at noon now, a clear night by the hour and a snowy day ahead.
  const weather = readWeather({
    current: { dt: kathmandu(28, 12), weather: [{ main: 'Rain' }] },
    hourly: [{ dt: kathmandu(28, 22), weather: [{ main: 'Clear' }] }],
    daily: [{ dt: kathmandu(29, 12), weather: [{ main: 'Snow' }] }],
  });

  // The three cases take their icon from different parts of the reply: the current conditions, an
  // hourly entry and a daily entry. The 22:00 entry is the one that shows the time matters, as it
  // must give the night picture of a clear sky.
  it.each([
    ['today', <WeatherTodayBanner weather={weather} />, PngAssets.rainDay],
    ['the hours', <WeatherHourlyWidget hourly={weather.hourly} />, PngAssets.clearNight],
    ['the days', <WeatherMoreDaysWidget daily={weather.daily} />, PngAssets.snow],
  ])('the icons of %s are images the app ships', async (_name, view, icon) => {
    const { view: shown } = await renderScreen(view);
    // Taking the first image is enough, because the lists hold one entry and the banner draws one
    // icon.
    expect(shown.container.querySelector('img')?.getAttribute('src')).toBe(imageUrl(icon));
  });
});

describe('the forecast read by a screen reader', () => {
  // The hours and the days show their condition by its picture alone: it carries the name.
  const weather = readWeather({
    hourly: [{ dt: kathmandu(28, 22), weather: [{ main: 'Clear' }] }],
    daily: [{ dt: kathmandu(29, 12), weather: [{ main: 'Snow' }] }],
  });

  // The names are looked up as the accessible name of an image, which comes from its alt text. An
  // image with an empty alt is decoration and has no img role, so a widget that forgot the label
  // would fail here.
  it.each([
    ['en', 'Clear', 'Snow'],
    ['ne', 'सफा', 'हिमपात'],
  ] as const)('names the conditions of the hours and days in %s', async (language, hour, day) => {
    await renderScreen(
      <>
        <WeatherHourlyWidget hourly={weather.hourly} />
        <WeatherMoreDaysWidget daily={weather.daily} />
      </>,
      { language },
    );
    // The search is limited to the hourly row, so a picture in the list of days can't satisfy it.
    expect(
      within(screen.getByTestId('weather-hourly')).getByRole('img', { name: hour }),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('weather-daily')).getByRole('img', { name: day }),
    ).toBeTruthy();
  });
});

describe('the weather dates in a browser without Nepali locale data', () => {
  // Such a browser formats "ne" and "ne-NP" as English.
  const englishFor = (locales?: Intl.LocalesArgument) =>
    String(locales).startsWith('ne') ? 'en-US' : locales;
  // The spies below replace constructors on the global Intl object, so they must be undone before
  // another test formats anything.
  afterEach(() => vi.restoreAllMocks());

  // 29 December 2026 is a Tuesday in Kathmandu, which is the weekday both expected texts carry.
  const at = (hour: number, minute = 0) => kathmandu(29, hour, minute);

  it.each([
    ['en', 'Tue 14 Poush 3:18 PM', 'Tuesday'],
    ['ne', 'मंगल १४ पुस ३:१८ अपराह्न', 'मंगलबार'],
  ] as const)('writes the %s date line and weekday', async (language, dateLine, weekday) => {
    // The real constructors are taken before the spies are set. Reading them from Intl inside a
    // mock would find the mock itself and recurse without end.
    const { NumberFormat, DateTimeFormat } = Intl;
    // Intl.NumberFormat is called with new, and a constructor that returns an object hands that
    // object to the caller. The code under test therefore gets a real formatter, but an English
    // one whenever Nepali was asked for.
    vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (locales, options) {
      return new NumberFormat(englishFor(locales), options);
    });
    // Dates need the same treatment as numbers, since the date line contains both digits and a
    // day-half word.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (locales, options) {
      return new DateTimeFormat(englishFor(locales), options);
    });
    // 15:18 has to come out as 3:18 with the afternoon marker. The daily entry lies on the same
    // date, so the short and the long weekday can be compared in one render.
    const weather = readWeather({
      current: { dt: at(15, 18), weather: [{ main: 'Clear' }] },
      daily: [{ dt: at(12), weather: [{ main: 'Clear' }] }],
    });
    await renderScreen(
      <>
        <WeatherTodayDetailWidget current={weather.current} dateMapping={new DateMapping()} />
        <WeatherMoreDaysWidget daily={weather.daily} />
      </>,
      { language },
    );
    // getByText matches an element's whole text, so the short weekday inside the date line can't
    // pass for the long one in the list, and a second match would throw.
    expect(screen.getByText(dateLine)).toBeTruthy();
    expect(screen.getByText(weekday)).toBeTruthy();
  });
});

describe('the condition of the weather screen in Nepali', () => {
  // Conditions of the monsoon, named as the weather service writes them.
  it.each([
    ['thunderstorm with rain', 'चट्याङसहित वर्षा'],
    ['thunderstorm with heavy rain', 'चट्याङसहित भारी वर्षा'],
    ['very heavy rain', 'अति भारी वर्षा'],
    ['light intensity shower rain', 'हल्का झरी'],
    ['heavy intensity shower rain', 'भारी झरी'],
  ])('names "%s" in Nepali', async (description, nepali) => {
    // The main condition stays "Rain" in all five cases while the description changes, so a
    // passing case proves that the widget translates the description and not the main condition.
    const { current } = readWeather({
      current: { dt: kathmandu(28, 12), weather: [{ main: 'Rain', description }] },
    });
    await renderScreen(
      <WeatherTodayDetailWidget current={current} dateMapping={new DateMapping()} />,
      {
        language: 'ne',
      },
    );
    expect(screen.getByText(nepali)).toBeTruthy();
  });
});
