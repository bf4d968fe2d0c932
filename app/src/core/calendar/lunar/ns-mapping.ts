import type { DateTime } from '@velumar/kit/date-time';
import { Timber } from '../../logger/timber';
import type { NsDate } from '../ns-date';
import type { LunarMapper } from '../recurrence/lunar-mapper';
import type { NsMappingBase } from './ns-mapping-base';
import type { LunarDay } from './tithi-key-map';
import type { LunarMonthStep, TithiMap } from './tithi-map';

/**
 * The app's lunar (Nepal Sambat) mapping: loads the tithi map at start-up and after a download,
 * and answers lunar lookups from whichever map is loaded at the moment of the call.
 */
export class NsMapping implements LunarMapper {
  constructor(private readonly base: NsMappingBase) {}

  /** The map loaded now; a later load replaces it. */
  get map(): TithiMap {
    return this.base.map;
  }

  readAndParseTithiData(): Promise<void> {
    return this.base.readAndParseTithiData();
  }

  /** Starts the start-up load early; the next `readAndParseTithiData` waits on it. */
  readAhead(): void {
    this.base.readAhead();
  }

  /** Reloads from the documents copy that a download wrote; never fails. */
  async reset(): Promise<void> {
    try {
      await this.base.readAndParseTithiData({ preferDocuments: true });
    } catch (error) {
      Timber.d(`ERROR RESET TITHI MAP: ${String(error)}`);
    }
  }

  getNsDate(ad: DateTime): NsDate | null {
    return this.map.getNsDate(ad);
  }

  /** Whether a BS year lies inside the map's validity. */
  isDataValid(bsYear: number): boolean {
    return this.map.isDataValid(bsYear);
  }

  getAdFromNs(nsDate: LunarDay, options?: { igonreAdhikMonth?: boolean }): DateTime[] {
    return this.map.getAdFromNs(nsDate, options);
  }

  get lastLunarYear(): number | null {
    return this.map.lastLunarYear;
  }

  addYearwithEvents(
    base: LunarDay,
    tithi: number,
    code: string,
    yearsAhead: number,
    currentYear: number | null,
  ): DateTime[] {
    return this.map.addYearwithEvents(base, tithi, code, yearsAhead, currentYear);
  }

  addMonthwithEvents(base: LunarDay, tithi: number, fortnightsAhead: number): LunarMonthStep {
    return this.map.addMonthwithEvents(base, tithi, fortnightsAhead);
  }
}
