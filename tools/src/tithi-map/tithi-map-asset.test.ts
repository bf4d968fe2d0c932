// @date-sensitive
import { civilFromDays, DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { MemoryFileStore } from '@velumar/platform/file-store';
import { NsMapping } from '../../../app/src/core/calendar/lunar/ns-mapping';
import { NsMappingBase } from '../../../app/src/core/calendar/lunar/ns-mapping-base';
import { MockCoroutine } from '../../../app/src/core/coroutine/mock-coroutine';
import { DefaultFileUtils } from '../../../app/src/core/file/default-file-utils';
import { Preferences } from '../../../app/src/core/preferences/preferences';
import { Encryption } from '../../../app/src/core/security';
import { appAssetSource } from '../app-asset-source';
import { kathmanduSunrise } from '../astronomy/kathmandu-sun';
import { isoDateOf, nepalDay, type NepalDay } from '../astronomy/nepal-day';
import { tithiAt } from '../astronomy/tithi';
import { bsCalendarOf, nepalDaysOfBsYears } from '../calendar/bs-calendar';
import { readSeedAsset } from '../seed-files';
import { SEED_BS_YEARS } from '../seed-assets';

/**
 * The deciphered text itself, for the checks that look at the document and not at what the loader
 * makes of it.
 */
const plain = Encryption.decrypt(readSeedAsset('tithiMap').toString('utf8'));
// The app's own loader, reading the packaged asset and deciphering it with the app key.
const map = new NsMapping(
  new NsMappingBase(
    new DefaultFileUtils(appAssetSource, new MemoryFileStore()),
    new MockCoroutine(),
    new Preferences(new MemoryKeyValueStore()),
  ),
);
// Awaited at the top level, so the map is loaded before a test calls `lunarDateOf`.
await map.readAndParseTithiData();
/**
 * The first and last day of the BS years the seed is built for, so the walk below covers the same
 * span as the map's validity.
 */
const { first, last } = nepalDaysOfBsYears(bsCalendarOf(), SEED_BS_YEARS.first, SEED_BS_YEARS.last);

/**
 * Asks the map at noon of the day and passes its null on. `code` is the fortnight in two digits, a
 * point and the adhik flag: 19.1 is the bright half of an intercalary Shrawan (2 * 9 + 1), 19.0
 * that of the ordinary one.
 */
function lunarDateOf(day: NepalDay) {
  const { year, month, day: dayOfMonth } = civilFromDays(day);
  const date = map.getNsDate(DateTime.local(year, month, dayOfMonth, 12));
  return date && { year: date.year, code: date.month, tithi: date.tithi };
}

/** The tithi at sunrise as a fortnight counts it: 1-15 bright, 1-14 and 30 dark. */
function tithiAtSunrise(day: NepalDay): number {
  // `tithiAt` counts 1 to 30 through the month: 16 becomes 1 and 29 becomes 14, while 15 and 30
  // stay, which keeps full and new moon apart.
  const tithi = tithiAt(kathmanduSunrise(day));
  return tithi <= 15 || tithi === 30 ? tithi : tithi - 15;
}

describe('the shipped tithi map', () => {
  it('deciphers with the app key and vouches for BS 2070 to 2100', () => {
    // Would fail if the asset were stored as plain text and deciphering merely handed it back.
    expect(plain).not.toBe(readSeedAsset('tithiMap').toString('utf8'));
    expect([map.isDataValid(2069), map.isDataValid(2070), map.isDataValid(2100)]).toEqual([
      false,
      true,
      true,
    ]);
    expect(map.isDataValid(2101)).toBe(false);
    expect(JSON.parse(plain)).toMatchObject({ version: '20240207170423', validity: '2070-2100' });
  });

  it('gives every day of the span the tithi that runs at sunrise in Kathmandu', () => {
    // Collected instead of asserted day by day, because a few known days do differ.
    const mismatches: { day: string; map: number; sky: number }[] = [];
    // Can reach 16 values: 1 to 14, shared by both halves, then 15 and 30.
    const seen = new Set<number>();
    let skipped = 0;
    let repeated = 0;
    let previous: number | null = null;
    for (let day = first; day <= last; day++) {
      const lunar = lunarDateOf(day);
      const sky = tithiAtSunrise(day);
      expect(lunar, isoDateOf(day)).not.toBeNull();
      // Only narrows the type: the expectation above has already thrown on null.
      if (lunar === null) continue;
      seen.add(sky);
      if (previous !== null) {
        // Steps from one sunrise to the next, modulo 15 so that the change of fortnight counts as
        // one: 15 to 1 and 14 to 30 both give 1. The same tithi again gives 0, and 14 to 1, with
        // the full or new moon skipped, gives 2.
        const step = (sky - (previous % 15) + 15) % 15;
        if (step === 0) repeated++;
        if (step === 2) skipped++;
      }
      previous = sky;
      if (lunar.tithi !== sky) mismatches.push({ day: isoDateOf(day), map: lunar.tithi, sky });
    }
    // Every tithi, new and full moons included, and hundreds of skipped and repeated tithis
    // are among the days compared.
    expect(seen.size).toBe(16);
    // The smaller of the two counts must pass 300, so neither kind can be rare in the span.
    expect(Math.min(skipped, repeated)).toBeGreaterThan(300);
    // Three days in the span follow a skipped tithi whose successor holds two sunrises, which
    // the map's day-by-day reader cannot say: the second of those days shows the next tithi.
    expect(mismatches).toHaveLength(3);
    // Where the sky still has tithi 6 at the second sunrise, the map already shows 7.
    for (const { map: shown, sky } of mismatches) expect(shown).toBe(sky + 1);
  });

  it.each([
    ['Buddha Jayanti, full moon of Baishakh', nepalDay(2024, 5, 23), 1144, '13.0', 15],
    ['Laxmi Puja, new moon of Kartik', nepalDay(2024, 11, 1), 1144, '24.0', 30],
    ['Mha Puja, first day of Nepal Sambat 1145', nepalDay(2024, 11, 2), 1145, '01.0', 1],
    ['Ghatasthapana', nepalDay(2024, 10, 3), 1144, '23.0', 1],
    ['the intercalary Shrawan of 2023', nepalDay(2023, 7, 25), 1143, '19.1', 7],
    ['the ordinary Shrawan after it', nepalDay(2023, 8, 25), 1143, '19.0', 9],
  ])('%s', (_name, day, year, code, tithi) => {
    // The second and third rows sit on either side of the new year: 1 November is still in
    // fortnight 24 of 1144, and the next day opens fortnight 1 of 1145.
    expect(lunarDateOf(day)).toEqual({ year, code, tithi });
  });
});
