import { AppSettings } from '../../core/settings/app-settings';

/** The main API host's address of the fuel prices. */
export const PetrolAPI = {
  prices: `${AppSettings.mainApiUrl}api/noc/public/prices`,
} as const;
