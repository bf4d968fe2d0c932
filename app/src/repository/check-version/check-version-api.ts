import { mainApiUrl } from '../../core/api/auth-api';

/** Where the main API publishes the versions of the calendar data sets. */
export const CheckVersionAPI = {
  get checkVersions(): string {
    return mainApiUrl('checkVersions');
  },
} as const;
