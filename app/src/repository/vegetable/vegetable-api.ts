import { AppSettings } from '../../core/settings/app-settings';

/** The main API host's address of the vegetable prices. */
export const VegetableAPI = {
  prices: `${AppSettings.mainApiUrl}api/vegetable/public/prices`,
} as const;
