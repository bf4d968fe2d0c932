// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { MemoryFileStore } from '@velumar/platform/file-store';
import { beforeAll, describe, expect, it } from 'vitest';
import { DateMapping } from '../../../app/src/core/calendar/date-mapping';
import { NsMapping } from '../../../app/src/core/calendar/lunar/ns-mapping';
import { NsMappingBase } from '../../../app/src/core/calendar/lunar/ns-mapping-base';
import { SunCalc } from '../../../app/src/core/calendar/sun-calc';
import { MockCoroutine } from '../../../app/src/core/coroutine/mock-coroutine';
import { DefaultFileUtils } from '../../../app/src/core/file/default-file-utils';
import { Preferences } from '../../../app/src/core/preferences/preferences';
import { clockText } from '../../../app/src/module/day-detail/day-detail-texts';
import { mainApiPanchangaHost } from '../../../sample-api/src/hosts/main-api-panchanga';
import { nepaliDigits } from '../../../sample-api/src/hosts/panchanga-day';
import { appAssetSource } from '../app-asset-source';

/**
 * Filled once by `beforeAll` and read by `headerOf`, which cannot be called before that.
 */
let lunar: NsMapping;

// The file store and the preferences are new and in memory, so nothing saved by an earlier run can
// take part.
beforeAll(async () => {
  const fileUtils = new DefaultFileUtils(appAssetSource, new MemoryFileStore());
  const preferences = new Preferences(new MemoryKeyValueStore());
  lunar = new NsMapping(new NsMappingBase(fileUtils, new MockCoroutine(), preferences));
  await lunar.readAndParseTithiData();
});

/**
 * Asks the sample host directly, without a server, always for 10:00. The answer holds one HTML
 * text per language, under `en` and `np`.
 */
async function panchangaOf(date: string): Promise<Record<string, string>> {
  const response = await mainApiPanchangaHost.request(
    `/fetch/panchanga/format/html/date/${date}/time/10:00:00`,
  );
  // Checked before the body is read, so that a refused request shows as a wrong status and not as
  // a missing text.
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, string>;
}

/** What the app's day header shows for the day: its tithi, fortnight, sunrise and sunset. */
function headerOf(year: number, month: number, day: number) {
  // The day as the app's day pages hold it (the date mapping's values).
  const date = new DateMapping().getAd(new DateMapping().getBs(DateTime.utc(year, month, day)));
  // The map can answer null for a day; throwing here keeps that apart from a text that differs.
  const ns = lunar.getNsDate(date);
  if (ns === null) throw new Error('No lunar date');
  const { sunrise, sunset } = SunCalc.getTimes(date);
  return { ns, sunrise: clockText(sunrise), sunset: clockText(sunset) };
}

describe("the sample backend's panchanga", () => {
  // The text goes to the host and the numbers to the app's calendar, so both must name the same
  // day in each row.
  it.each([
    ['2024-10-11', 2024, 10, 11],
    ['2024-04-13', 2024, 4, 13],
    ['2026-12-27', 2026, 12, 27],
  ])('of %s says what the app shows for the day', async (date, year, month, day) => {
    const { ns, sunrise, sunset } = headerOf(year, month, day);
    // The host's key for Nepali is `np`, while the lunar date takes the language as `ne`.
    const { en, np } = await panchangaOf(date);
    // The `<` of the next tag closes the expected text: without it, a longer name that merely
    // begins with the right one would pass too.
    expect(en).toContain(`Tithi: ${ns.getTithiLong('en')}<`);
    expect(en).toContain(`Paksha: ${ns.getChandrama('en')}<`);
    expect(en).toContain(`Sunrise: ${sunrise} &middot; Sunset: ${sunset}<`);
    expect(np).toContain(`तिथि: ${ns.getTithiLong('ne')}<`);
    expect(np).toContain(`पक्ष: ${ns.getChandrama('ne')}<`);
    // The Nepali text carries the same two times, so the header's are put through the backend's
    // own digit helper before comparing.
    expect(np).toContain(
      `सूर्योदय: ${nepaliDigits(sunrise)} &middot; सूर्यास्त: ${nepaliDigits(sunset)}<`,
    );
  });

  it('differs from day to day as the lunar date and the sun do', async () => {
    const autumn = await panchangaOf('2024-10-11');
    const spring = await panchangaOf('2024-04-13');
    expect(autumn['en']).toContain('Tithi: Astami<');
    expect(autumn['en']).not.toBe(spring['en']);
    // The texts above could differ by the tithi alone. This shows that the sunrise differs as
    // well, on the header's side, which the cases above tie to the backend's for the same two
    // dates.
    expect(headerOf(2024, 10, 11).sunrise).not.toBe(headerOf(2024, 4, 13).sunrise);
  });
});
