import type { TithiDayCode } from '../../../app/src/core/calendar/lunar/tithi-record';

/**
 * The day codes of a fortnight in the form the map's day-by-day reader can follow.
 *
 * That reader takes a skipped tithi to be followed by a tithi of one day. Now and then (three
 * fortnights in thirty years) the Moon skips a tithi and then holds the next over two sunrises;
 * no code sequence says so to both readers. The second sunrise of that tithi is then given to
 * the tithi after it, which begins later that same day: the day shows a tithi it does hold,
 * only not at sunrise, and the fortnight keeps its length.
 */
export function readableDayCodes(sunrisesPerTithi: readonly number[]): TithiDayCode[] {
  const codes = sunrisesPerTithi.map(toDayCode);
  for (let position = 0; position + 1 < codes.length; position++) {
    if (codes[position] !== 0 || codes[position + 1] !== 2) continue;
    const after = position + 2;
    if (codes[after] !== 1) {
      throw new RangeError(`Day codes ${codes.join('')}: no tithi can take the extra sunrise`);
    }
    codes[position + 1] = 1;
    codes[after] = 2;
  }
  return codes;
}

function toDayCode(sunrises: number): TithiDayCode {
  if (sunrises === 0 || sunrises === 1 || sunrises === 2) return sunrises;
  throw new RangeError(`A tithi cannot hold ${sunrises} sunrises`);
}
