import { Hono } from 'hono';
import panchanga from '../../fixtures/panchanga.json';
import { nepaliDigits, panchangaDayOf } from './panchanga-day';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/** A time of day: hours 00–23, minutes and seconds 00–59. */
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

const WEEKDAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const WEEKDAYS_NP = ['आइतबार', 'सोमबार', 'मंगलबार', 'बुधबार', 'बिहीबार', 'शुक्रबार', 'शनिबार'];

/** The weekday of a valid calendar date, or null for one that is not (2024-02-30). */
function weekdayOf(date: string): number | null {
  const match = DATE.exec(date);
  if (!match) return null;
  const [, year, month, day] = match;
  const utc = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return utc.toISOString().startsWith(date) ? utc.getUTCDay() : null;
}

function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * The main API's panchanga of a day: four HTML texts ("np", "en" and the day-detail texts
 * "dd_np", "dd_en"): the fixture's texts filled in with the day's own tithi, fortnight, sunrise
 * and sunset, the ones the app shows in the day's header.
 */
export const mainApiPanchangaHost = new Hono();

mainApiPanchangaHost.get('/fetch/panchanga/format/html/date/:date/time/:time', (c) => {
  const { date, time } = c.req.param();
  const weekday = TIME.test(time) ? weekdayOf(date) : null;
  if (weekday === null) return c.json({ message: 'Invalid date or time' }, 400);
  const day = panchangaDayOf(date);
  if (day === null) return c.json({ message: 'No panchanga for this date' }, 404);
  const values = {
    ...day,
    date,
    time,
    weekday_en: WEEKDAYS_EN[weekday] ?? '',
    weekday_np: WEEKDAYS_NP[weekday] ?? '',
    sunrise_ne: nepaliDigits(day.sunrise),
    sunset_ne: nepaliDigits(day.sunset),
  };
  return c.json({
    np: fill(panchanga.np, values),
    en: fill(panchanga.en, values),
    dd_np: fill(panchanga.dd_np, values),
    dd_en: fill(panchanga.dd_en, values),
  });
});
