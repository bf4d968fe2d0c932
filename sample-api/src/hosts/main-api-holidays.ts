import { readFileSync } from 'node:fs';
import { Hono } from 'hono';

/** The app's own seed holiday list: the sample serves the same data the app ships with. */
const HOLIDAY_LIST = new URL('../../../app/resources/assets/holiday.txt', import.meta.url);

let holidayList: string | undefined;

function readHolidayList(): string {
  holidayList ??= readFileSync(HOLIDAY_LIST, 'utf8');
  return holidayList;
}

/** The main API's holiday sync: the whole public-holiday list with its version. */
export const mainApiHolidaysHost = new Hono();

mainApiHolidaysHost.get('/holidays/sync', (c) =>
  c.body(readHolidayList(), 200, { 'Content-Type': 'application/json; charset=utf-8' }),
);
