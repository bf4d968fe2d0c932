import { mainApiUrl } from '../../core/api/auth-api';

/** Where the tithi map is downloaded from. */
export const TithiAPI = {
  get tithiMap(): string {
    return mainApiUrl('generate-mapping');
  },
} as const;
