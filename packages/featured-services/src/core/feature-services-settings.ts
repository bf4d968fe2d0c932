import { buildSetting } from '@velumar/kit/settings';

/** The package's settings, each overridable at build time; the defaults are the sample backend. */
export const FeatureServicesSettings = {
  /** The news API host, ending in "/". */
  newsApiUrl: buildSetting('VITE_NEWS_API_URL', 'http://127.0.0.1:8787/news/'),
  /** The operating system named in the banner requests. */
  platform: buildSetting('VITE_FEATURED_SERVICES_PLATFORM', 'android'),
} as const;
