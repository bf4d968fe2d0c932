/**
 * Deployment settings: base URLs, identifiers and built-in keys. Each can be set at build time
 * through a `VITE_` variable; the defaults point at the local sample backend.
 */

type Env = Readonly<Record<string, string | boolean | undefined>>;

// Under plain Node (tsx, worker threads) there is no import.meta.env.
const env: Env = (import.meta as { env?: Env }).env ?? {};

function setting(name: string, defaultValue: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : defaultValue;
}

const SAMPLE_BACKEND = 'http://127.0.0.1:8787';

export const AppSettings = {
  /** The main API host (tokens, users, calendar sync, prices, services). */
  mainApiUrl: setting('VITE_MAIN_API_URL', `${SAMPLE_BACKEND}/main/`),
  siteUrl: setting('VITE_SITE_URL', `${SAMPLE_BACKEND}/site/`),
  newsApiUrl: setting('VITE_NEWS_API_URL', `${SAMPLE_BACKEND}/news/`),
  radioApiUrl: setting('VITE_RADIO_API_URL', `${SAMPLE_BACKEND}/radio/`),
  marketplaceApiUrl: setting('VITE_MARKETPLACE_API_URL', `${SAMPLE_BACKEND}/marketplace/`),
  astrologyApiUrl: setting('VITE_ASTROLOGY_API_URL', `${SAMPLE_BACKEND}/astrology/`),
  weatherApiUrl: setting('VITE_WEATHER_API_URL', `${SAMPLE_BACKEND}/weather/`),
  adServerUrl: setting('VITE_AD_SERVER_URL', `${SAMPLE_BACKEND}/ads/`),
  /** The central bank's web address, named as the source of exchange rates that name none. */
  centralBankUrl: setting('VITE_CENTRAL_BANK_URL', 'https://www.nrb.org.np/forex/'),
  /** The JSON document of remote-configuration values. */
  remoteConfigUrl: setting('VITE_REMOTE_CONFIG_URL', `${SAMPLE_BACKEND}/main/remote-config`),

  /** The application identifier; the host channel's names are built on it. */
  appId: setting('VITE_APP_ID', 'org.velumar.app'),
  appName: setting('VITE_APP_NAME', 'Velumar'),
  appVersion: setting('VITE_APP_VERSION', '0.1.0'),
  buildNumber: setting('VITE_APP_BUILD_NUMBER', '1'),

  /**
   * The envelope key of enciphered event texts and the lunar mapping: two halves of one
   * 44-character Base64 text, joined at run time.
   */
  contentKeyFirstHalf: setting('VITE_CONTENT_KEY_FIRST_HALF', 'mx1YDw9FJ8e3v09424gaH9'),
  contentKeySecondHalf: setting('VITE_CONTENT_KEY_SECOND_HALF', 'LUpUqy/U1HJ9eKVQNnDsU='),

  /** The key and vector of blog post bodies: those the server enciphers them with. */
  blogContentKey: setting('VITE_BLOG_CONTENT_KEY', 'q7mwt2fzk9bnc4hd'),
  blogContentVector: setting('VITE_BLOG_CONTENT_VECTOR', 'p6jnw8ge2tas0vlc'),
  /** What a post without its own address is shared as. */
  blogHomeAddress: setting('VITE_BLOG_HOME_ADDRESS', 'https://blog.velumar.example/'),

  /** Analytics identifiers and secret that the remote-configuration defaults carry. */
  newsGaIdForServer: setting('VITE_NEWS_GA_ID_FOR_SERVER', 'UA-000000000-1'),
  gaApiSecret: setting('VITE_GA_API_SECRET', 'Hq4kTe-pW8nAsx2LdV9cuM'),
  gaMeasurementId: setting('VITE_GA_MEASUREMENT_ID', 'G-4TRWXPLN7H'),
  referrerCampaign: setting('VITE_REFERRER_CAMPAIGN', 'velumar_referral'),
  /** The analytics client id that every installation reports news hits under. */
  gaClientId: setting('VITE_GA_CLIENT_ID', '1478820356.1593742061'),
  /** The web-analytics collection host ("mp/collect" for GA4, "collect" for the legacy hits). */
  analyticsCollectionUrl: setting('VITE_ANALYTICS_COLLECTION_URL', `${SAMPLE_BACKEND}/analytics/`),
  /** Where the app's usage reports are posted in batches. */
  analyticsUploadUrl: setting(
    'VITE_ANALYTICS_UPLOAD_URL',
    `${SAMPLE_BACKEND}/analytics/app-events`,
  ),

  /** The partner almanac named under the calendar, and its link. */
  calendarPartnerNameEn: setting('VITE_CALENDAR_PARTNER_NAME_EN', 'Velumar Panchanga'),
  calendarPartnerNameNe: setting('VITE_CALENDAR_PARTNER_NAME_NE', 'वेलुमार पञ्चाङ्ग'),
  calendarPartnerLink: setting('VITE_CALENDAR_PARTNER_LINK', `${SAMPLE_BACKEND}/site/`),

  /** The push service's public (VAPID) key, Base64url; empty leaves the app without a token. */
  pushServerKey: setting('VITE_PUSH_SERVER_KEY', ''),
  /** The link-shortening host of the push campaigns, whose links are reported as they open. */
  pushShortLinkHost: setting('VITE_PUSH_SHORT_LINK_HOST', 'go.velumar.example'),

  /** The ad-slot tables as JSON texts; empty selects the built-in placeholder ids. */
  adsConfig: setting('VITE_ADS_CONFIG', ''),
  adsConfigRevamp: setting('VITE_ADS_CONFIG_REVAMP', ''),
} as const;

export type AppSettings = typeof AppSettings;
