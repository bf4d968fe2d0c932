import { mainApiUrl } from '../../core/api/auth-api';

/** The holiday list on the main API host. */
export const HolidayAPI = {
  get holiday(): string {
    return mainApiUrl('holidays/sync');
  },
} as const;
