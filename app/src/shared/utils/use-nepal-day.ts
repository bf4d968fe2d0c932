import type { DateTime } from '@velumar/kit/date-time';
import { useEffect, useState } from 'react';

/** How often a screen or holder that follows the day looks whether the Nepal date has changed. */
export const DAY_CHECK_MS = 5000;

/** The Nepal date of a Nepal-time value, as a key that changes at Nepal midnight. */
export function nepalDayKey(nepalNow: DateTime): string {
  return `${nepalNow.year}-${nepalNow.month}-${nepalNow.day}`;
}

/**
 * Today's Nepal date while the component shows, changing at Nepal midnight (within a check),
 * so what a screen computed for today it computes again for the new day.
 */
export function useNepalDay(nepalNow: () => DateTime): string {
  const [day, setDay] = useState(() => nepalDayKey(nepalNow()));
  useEffect(() => {
    const check = () => setDay(nepalDayKey(nepalNow()));
    check();
    const timer = setInterval(check, DAY_CHECK_MS);
    return () => clearInterval(timer);
  }, [nepalNow]);
  return day;
}
