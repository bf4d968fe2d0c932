import { localDateText } from './guide-records';

const DAY_MS = 86_400_000;

/** A guide day's chip: "Today", "Yesterday", "Tomorrow", or the date text itself. */
export function guideDateLabel(date: string, now: Date): string {
  const noon = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12);
  const labels: Readonly<Record<string, string>> = {
    [localDateText(noon(now))]: 'Today',
    [localDateText(new Date(noon(now).getTime() - DAY_MS))]: 'Yesterday',
    [localDateText(new Date(noon(now).getTime() + DAY_MS))]: 'Tomorrow',
  };
  return labels[date] ?? date;
}

/** "hh:mm a": "09:05 AM", "12:00 PM". */
export function clockText(date: Date): string {
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(hour)}:${two(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}
