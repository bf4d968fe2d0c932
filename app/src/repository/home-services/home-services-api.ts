import { AppSettings } from '../../core/settings/app-settings';

/** The main API host's list of services. */
export const HomeServicesAPI = {
  homeServices: `${AppSettings.mainApiUrl}services`,
} as const;

/** The list's address in a UI language: the host names the Nepali list "np". */
export function homeServicesUrl(lang: string, base: string = HomeServicesAPI.homeServices): string {
  return `${base}?lang=${lang === 'ne' ? 'np' : 'en'}`;
}

/**
 * A service icon's address: the main API host followed by the item's image path with every
 * "public/" taken out, as the host serves its icons; null when the item has no image.
 */
export function homeServiceIconUrl(
  image: string | null,
  base: string = AppSettings.mainApiUrl,
): string | null {
  if (image === null || image.trim() === '') return null;
  return `${base}${image.replaceAll('public/', '')}`;
}
