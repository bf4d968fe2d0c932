import { AppSettings } from './app-settings';

/** The origin of an http(s) address; null for anything else. */
function webOrigin(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The exact origins (scheme, host and port) of the maker's own hosts: the only pages the
 * in-app web view shows and the only places server HTML may load images from.
 */
export function makerOrigins(settings: AppSettings): readonly string[] {
  const hosts = [
    settings.siteUrl,
    settings.mainApiUrl,
    settings.newsApiUrl,
    settings.radioApiUrl,
    settings.marketplaceApiUrl,
    settings.astrologyApiUrl,
    settings.weatherApiUrl,
    settings.calendarPartnerLink,
  ];
  return [...new Set(hosts.flatMap((host) => webOrigin(host) ?? []))];
}

export const MAKER_ORIGINS = makerOrigins(AppSettings);
