import { readFileSync } from 'node:fs';
import { Hono } from 'hono';
import holidayUpdate from '../../fixtures/holiday-update.json';
import { faultyAnswer, type DataFaults } from './data-faults';

/** The app's own seed holiday list, which the server's list extends. */
const HOLIDAY_LIST = new URL('../../../app/resources/assets/holiday.txt', import.meta.url);

interface HolidayList {
  version: string;
  holidays_data: Record<string, unknown>[];
}

let holidayList: string | undefined;

/**
 * The server's list: the shipped one, with the holidays declared since (Yomari Punhi in the
 * Kathmandu valley) added under the next ids, at the newer version.
 */
function serverHolidayList(): string {
  if (holidayList === undefined) {
    const shipped = JSON.parse(readFileSync(HOLIDAY_LIST, 'utf8')) as HolidayList;
    const lastId = Math.max(0, ...shipped.holidays_data.map((row) => Number(row['id']) || 0));
    const added = holidayUpdate.holidays_data.map((row, index) => ({
      id: lastId + index + 1,
      ...row,
    }));
    holidayList = JSON.stringify({
      version: holidayUpdate.version,
      holidays_data: [...shipped.holidays_data, ...added],
    });
  }
  return holidayList;
}

/** The main API's holiday sync: the whole public-holiday list with its version. */
export function createMainApiHolidaysHost(faults: DataFaults = {}): Hono {
  const host = new Hono();
  host.get(
    '/holidays/sync',
    async (c) =>
      (await faultyAnswer(c, faults.holidays)) ??
      c.body(serverHolidayList(), 200, { 'Content-Type': 'application/json; charset=utf-8' }),
  );
  return host;
}
