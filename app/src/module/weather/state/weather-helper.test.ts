// @date-sensitive
import { describe, expect, it } from 'vitest';
import { NEPAL_OFFSET_MS } from '../../../core/calendar/timezone';
import ne from '../../../../resources/langs/ne.json';
import { imageUrl } from '../../../shared/images/image-url';
import { PngAssets } from '../../../shared/images/png-assets';
import { formatNumber, WeatherHelper } from './weather-helper';

/** A Unix time at an hour of Kathmandu's clock on 27 December 2026, whatever the device's zone. */
const at = (hour: number, minute = 0) =>
  (Date.UTC(2026, 11, 27, hour, minute) - NEPAL_OFFSET_MS) / 1000;

describe('WeatherHelper', () => {
  // 272.65 K is the edge case: 272.65 - 273.15 = -0.5, which Math.trunc cuts to -0, and the `+ 0`
  // in convertTemp turns that into a plain 0, so no minus sign can show before the zero.
  it.each([
    [300.0, 'en', true, '26°'],
    [300.0, 'ne', true, '२६°'],
    [300.0, 'en', false, '26'],
    [272.65, 'en', true, '0°'],
    [270.0, 'en', true, '-3°'],
  ])('%s K in %s shows %s', (kelvin, lang, degree, text) => {
    expect(WeatherHelper.convertTemp(kelvin, lang, degree)).toBe(text);
  });

  // 0.005 is half a per cent: 0.005 * 100 = 0.5 rounds up to 1, so a very small chance does not
  // read as none, while an exact 0 stays 0%. The digits follow the locale; the per cent sign is
  // the same in both.
  it.each([
    [0.34, 'en', '34%'],
    [0.34, 'ne', '३४%'],
    [0.005, 'en', '1%'],
    [0, 'en', '0%'],
  ])('a chance of rain of %s in %s shows %s', (pop, lang, text) => {
    expect(WeatherHelper.getPopText(pop, lang)).toBe(text);
  });

  // '7.5' pins the half going away from zero, to 8. 'abc' gives NaN from Number(), so the text
  // itself comes back.
  it.each([
    ['1.03', '1'],
    ['7.5', '8'],
    ['0.0', '0'],
    ['abc', 'abc'],
  ])('formatNumber of %s is %s', (text, formatted) => {
    expect(formatNumber(text, 'en')).toBe(formatted);
  });

  // The Clouds rows stand on both edges of the day: 05:59 and 19:00 are night, 06:00 and 18:59 are
  // day. Icon and background group the conditions differently, so Mist has the rain icon over the
  // foggy background. 'clouds' and '' are not keys of the condition table, whose match minds the
  // case, and take the default of both switches.
  it.each([
    ['Clouds', at(5, 59), PngAssets.cloudNight, 'cloudyNight'],
    ['Clouds', at(6), PngAssets.cloudDay, 'cloudy'],
    ['Clouds', at(18, 59), PngAssets.cloudDay, 'cloudy'],
    ['Clouds', at(19), PngAssets.cloudNight, 'cloudyNight'],
    ['Mist', at(12), PngAssets.rainDay, 'foggy'],
    ['Tornado', at(0), PngAssets.tornado, 'cloudy'],
    ['clouds', at(12), PngAssets.clearDay, 'overcast'],
    ['', at(23), PngAssets.clearNight, 'overcast'],
  ])('%s at %s has its icon and background', (name, time, icon, background) => {
    expect(WeatherHelper.getWeatherIcon(name, time)).toBe(icon);
    expect(WeatherHelper.getWeatherType(name, time)).toBe(background);
  });

  // The host's condition groups.
  const groups = ['Clear', 'Clouds', 'Rain', 'Thunderstorm', 'Drizzle', 'Snow', 'Mist']
    .concat(['Smoke', 'Haze', 'Dust', 'Fog', 'Sand', 'Ash', 'Squall', 'Tornado'])
    .map((name) => [name] as const);
  // And one it may add later.
  const conditions = [...groups, ['Volcano'] as const].flatMap(([name]) => [
    [name, 'day', at(12)] as const,
    [name, 'night', at(0)] as const,
  ]);
  // 'Volcano' goes through the default branch, so the fallback icons are checked too. `_half`
  // serves only the test's title.
  it.each(conditions)('the icon of %s by %s is an image the app ships', (name, _half, time) => {
    expect(() => imageUrl(WeatherHelper.getWeatherIcon(name, time))).not.toThrow();
  });

  // The screen shows the group by its name as a translation key.
  it.each(groups)('%s has a Nepali name', (name) => {
    // Widened so that a plain string can be the key; a group without a translation then reads as
    // undefined, which fails the match below.
    const texts: Record<string, string | undefined> = ne;
    // Only Devanagari characters and spaces pass, so an English text left in the Nepali file
    // fails.
    expect(texts[name]).toMatch(/^[\u0900-\u097F ]+$/);
  });
});
