import { AppSettings } from '../../core/settings/app-settings';

/** The main API host's address of the exchange rates. */
export const ForexAPI = {
  forex: `${AppSettings.mainApiUrl}public/forex`,
} as const;

/** The address of a day's rates ("yyyy-MM-dd"), or of the latest ones without a day. */
export function forexUrl(day: string | null, base: string = ForexAPI.forex): string {
  return day === null ? base : `${base}?date=${encodeURIComponent(day)}`;
}
