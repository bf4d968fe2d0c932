import { encodeTithiMapDocument, type TithiMapKeyFields } from './tithi-map-document';
import type { TithiDayCode, TithiRecordFields } from './tithi-record';

/**
 * A small hand-made tithi map for tests: three Nepal Sambat years (1145-1147) of 15-day
 * fortnights from AD 2024-10-03, with these fortnights of 1145 made irregular:
 * - 01.0 skips tithi 2 (14 days); 02.0 has tithi 5 on two days (16 days);
 * - 03.0 skips tithi 1 (14 days); 09.0 has no full moon, 10.0 no new moon (14 days each);
 * and 1146 repeats fortnights 05 and 06 as an intercalary month (05.1, 06.1) before the
 * ordinary ones. Not astronomical data.
 */
export const SAMPLE_TITHI_MAP_START = '20241003';
export const SAMPLE_TITHI_MAP_VERSION = '20250101000000';

const ones = (n: number): TithiDayCode[] => Array<TithiDayCode>(n).fill(1);

const IRREGULAR_1145: Readonly<Record<number, readonly TithiDayCode[]>> = {
  1: [1, 0, ...ones(13)],
  2: [1, 1, 1, 1, 2, ...ones(10)],
  3: [0, ...ones(14)],
  9: [...ones(14), 0],
  10: [...ones(14), 0],
};

function fortnight(year: number, number: number, adhik = 0): TithiRecordFields {
  const dayCodes = (year === 1145 ? IRREGULAR_1145[number] : undefined) ?? ones(15);
  return { year, fortnight: number, adhik, endMarker: number % 2 === 1 ? 15 : 30, dayCodes };
}

function fortnightsOf(year: number): TithiRecordFields[] {
  const ordinary = Array.from({ length: 24 }, (_, i) => fortnight(year, i + 1));
  if (year !== 1146) return ordinary;
  return [
    ...ordinary.slice(0, 4),
    fortnight(year, 5, 1),
    fortnight(year, 6, 1),
    ...ordinary.slice(4),
  ];
}

function buildKeys(): TithiMapKeyFields[] {
  const keys: TithiMapKeyFields[] = [];
  let dayIndex = 0;
  for (const year of [1145, 1146, 1147]) {
    const records = fortnightsOf(year);
    keys.push({ year, dayIndex, records });
    dayIndex += records.reduce(
      (sum, record) => sum + record.dayCodes.reduce<number>((days, code) => days + code, 0),
      0,
    );
  }
  return keys;
}

export const SAMPLE_TITHI_MAP_KEYS: readonly TithiMapKeyFields[] = buildKeys();

/** The plain JSON text of the sample map. */
export const SAMPLE_TITHI_MAP_TEXT = encodeTithiMapDocument({
  version: SAMPLE_TITHI_MAP_VERSION,
  startDate: SAMPLE_TITHI_MAP_START,
  validity: { first: 2081, last: 2083 },
  keys: SAMPLE_TITHI_MAP_KEYS,
});
