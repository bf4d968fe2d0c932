import { stationDateAfter } from './station-time';

/** A guide day's chip, by the stations' day that holds `now`: "Today", "Yesterday", "Tomorrow", or the date text itself. */
export function guideDateLabel(date: string, now: Date): string {
  const labels: Readonly<Record<string, string>> = {
    [stationDateAfter(now, 0)]: 'Today',
    [stationDateAfter(now, -1)]: 'Yesterday',
    [stationDateAfter(now, 1)]: 'Tomorrow',
  };
  return Object.hasOwn(labels, date) ? labels[date]! : date;
}
