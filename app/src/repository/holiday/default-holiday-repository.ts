import { Timber } from '../../core/logger/timber';
import type { HolidayResponseModel } from '../../model/holiday/holiday-response-model';
import type { HolidayLocalDataSource } from './holiday-local-data-source';
import type { HolidayRange } from './holiday-range';
import type { HolidayRemoteDataSource } from './holiday-remote-data-source';
import type { HolidayRepository } from './holiday-repository';

/** The list's version: a decimal integer in text form. Anything else is an error. */
export function parseHolidayVersion(version: string | null): number {
  const trimmed = version?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) {
    throw new Error(`The holiday list has no decimal version: ${String(version)}`);
  }
  return Number.parseInt(trimmed, 10);
}

export class DefaultHolidayRepository implements HolidayRepository {
  constructor(
    private readonly local: HolidayLocalDataSource,
    private readonly remote: HolidayRemoteDataSource,
  ) {}

  /**
   * The stored holidays of the range (the seed included). Only a store that holds no holiday at
   * all (the seed could not fill it) downloads the server's list before the range is read once
   * more: a month without holidays is no reason to download, and newer lists come through the
   * update check. Null when the range has none, a failed download included; rejects when the
   * store cannot be read, or refuses a downloaded list that has holidays, so that its callers do
   * not take a refused read or write for a month without holidays.
   */
  async getHolidayData(range: HolidayRange): Promise<HolidayResponseModel | null> {
    const stored = await this.local.getHolidayData(range);
    if (stored) return stored;
    if (!(await this.local.isEmpty())) return null;
    let downloaded: HolidayResponseModel | null;
    try {
      downloaded = await this.remote.getHolidayData(range);
      if (downloaded) await this.store(downloaded);
    } catch (error) {
      Timber.d(`Holidays could not be downloaded: ${String(error)}`);
      return null;
    }
    const read = await this.local.getHolidayData(range);
    // Still empty after a list with holidays: the store refused it (a refused version alone
    // leaves the list stored).
    if (
      read === null &&
      (downloaded?.holidaysData?.length ?? 0) > 0 &&
      (await this.local.isEmpty())
    ) {
      throw new Error('The downloaded holidays were not stored');
    }
    return read;
  }

  /**
   * Downloads the server's list and stores it with its version. False when nothing was
   * downloaded or nothing stored; a reply without a decimal version throws and stores nothing.
   */
  async fetchHolidays(): Promise<boolean> {
    const downloaded = await this.remote.getHolidayData();
    if (!downloaded) return false;
    return this.store(downloaded);
  }

  // The version is stored only with its list, so a list that was not stored is asked for again
  // by the next update check; a refused version is no success either, as that check asks again.
  private async store(model: HolidayResponseModel): Promise<boolean> {
    const version = parseHolidayVersion(model.version);
    if (!(await this.local.saveHolidayData(model))) return false;
    return this.local.saveHolidayVersion(version);
  }
}
