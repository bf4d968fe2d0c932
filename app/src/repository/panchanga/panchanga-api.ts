import { mainApiUrl } from '../../core/api/auth-api';

/** The day's panchanga on the main API host: the prefix, followed by date, "/time/" and time. */
export const PanchangaAPI = {
  get panchanga(): string {
    return mainApiUrl('fetch/panchanga/format/html/date/');
  },
} as const;
