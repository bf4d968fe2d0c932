import { buildSetting } from '@velumar/kit/settings';
import { ContentKeySettings } from './content-key-settings';

/**
 * Deployment settings: base URLs, identifiers and built-in keys. Each can be set at build time
 * through a `VITE_` variable; the defaults point at the local sample backend.
 */

const SAMPLE_BACKEND = 'http://127.0.0.1:8787';

export const AppSettings = {
  /** The main API host (tokens, users, calendar sync, prices, services). */
  mainApiUrl: buildSetting('VITE_MAIN_API_URL', `${SAMPLE_BACKEND}/main/`),
  siteUrl: buildSetting('VITE_SITE_URL', `${SAMPLE_BACKEND}/site/`),
  newsApiUrl: buildSetting('VITE_NEWS_API_URL', `${SAMPLE_BACKEND}/news/`),
  /** The news API's Basic credential; sent only to the news API host, never logged. */
  newsApiUser: buildSetting('VITE_NEWS_API_USER', 'vlnw'),
  newsApiPassword: buildSetting('VITE_NEWS_API_PASSWORD', 'n3wsK1t9x'),
  radioApiUrl: buildSetting('VITE_RADIO_API_URL', `${SAMPLE_BACKEND}/radio/`),
  marketplaceApiUrl: buildSetting('VITE_MARKETPLACE_API_URL', `${SAMPLE_BACKEND}/marketplace/`),
  astrologyApiUrl: buildSetting('VITE_ASTROLOGY_API_URL', `${SAMPLE_BACKEND}/astrology/`),
  weatherApiUrl: buildSetting('VITE_WEATHER_API_URL', `${SAMPLE_BACKEND}/weather/`),
  adServerUrl: buildSetting('VITE_AD_SERVER_URL', `${SAMPLE_BACKEND}/ads/`),
  /** The central bank's web address, named as the source of exchange rates that name none. */
  centralBankUrl: buildSetting('VITE_CENTRAL_BANK_URL', 'https://www.nrb.org.np/forex/'),
  /** The movie service's player page, which a film is handed to. */
  reeloraPlayerUrl: buildSetting(
    'VITE_REELORA_PLAYER_URL',
    `${SAMPLE_BACKEND}/main/reelora/player`,
  ),
  /** The JSON document of remote-configuration values. */
  remoteConfigUrl: buildSetting('VITE_REMOTE_CONFIG_URL', `${SAMPLE_BACKEND}/main/remote-config`),

  /** The application identifier; the host channel's names are built on it. */
  appId: buildSetting('VITE_APP_ID', 'org.velumar.app'),
  appName: buildSetting('VITE_APP_NAME', 'Velumar'),
  appVersion: buildSetting('VITE_APP_VERSION', '0.1.0'),
  buildNumber: buildSetting('VITE_APP_BUILD_NUMBER', '1'),

  /**
   * The envelope key of enciphered event texts and the lunar mapping: two halves of one
   * 44-character Base64 text, joined at run time.
   */
  contentKeyFirstHalf: ContentKeySettings.firstHalf,
  contentKeySecondHalf: ContentKeySettings.secondHalf,

  /** The key and vector of blog post bodies: those the server enciphers them with. */
  blogContentKey: buildSetting('VITE_BLOG_CONTENT_KEY', 'q7mwt2fzk9bnc4hd'),
  blogContentVector: buildSetting('VITE_BLOG_CONTENT_VECTOR', 'p6jnw8ge2tas0vlc'),
  /** What a post without its own address is shared as. */
  blogHomeAddress: buildSetting('VITE_BLOG_HOME_ADDRESS', 'https://blog.velumar.example/'),

  /** Analytics identifiers and secret that the remote-configuration defaults carry. */
  newsGaIdForServer: buildSetting('VITE_NEWS_GA_ID_FOR_SERVER', 'UA-000000000-1'),
  gaApiSecret: buildSetting('VITE_GA_API_SECRET', 'Hq4kTe-pW8nAsx2LdV9cuM'),
  gaMeasurementId: buildSetting('VITE_GA_MEASUREMENT_ID', 'G-4TRWXPLN7H'),
  referrerCampaign: buildSetting('VITE_REFERRER_CAMPAIGN', 'velumar_referral'),
  /** The analytics client id that every installation reports news hits under. */
  gaClientId: buildSetting('VITE_GA_CLIENT_ID', '1478820356.1593742061'),
  /** The web-analytics collection host ("mp/collect" for GA4, "collect" for the legacy hits). */
  analyticsCollectionUrl: buildSetting(
    'VITE_ANALYTICS_COLLECTION_URL',
    `${SAMPLE_BACKEND}/analytics/`,
  ),
  /** Where the app's usage reports are posted in batches. */
  analyticsUploadUrl: buildSetting(
    'VITE_ANALYTICS_UPLOAD_URL',
    `${SAMPLE_BACKEND}/analytics/app-events`,
  ),
  /** Where the app's crash reports are posted in batches. */
  crashReportUploadUrl: buildSetting(
    'VITE_CRASH_REPORT_UPLOAD_URL',
    `${SAMPLE_BACKEND}/analytics/crash-reports`,
  ),

  /** The partner almanac named under the calendar, and its link. */
  calendarPartnerNameEn: buildSetting('VITE_CALENDAR_PARTNER_NAME_EN', 'Velumar Panchanga'),
  calendarPartnerNameNe: buildSetting('VITE_CALENDAR_PARTNER_NAME_NE', 'वेलुमार पञ्चाङ्ग'),
  calendarPartnerLink: buildSetting('VITE_CALENDAR_PARTNER_LINK', `${SAMPLE_BACKEND}/site/`),

  /** The push service's public (VAPID) key, Base64url; empty leaves the app without a token. */
  pushServerKey: buildSetting('VITE_PUSH_SERVER_KEY', ''),
  /** The link-shortening host of the push campaigns, whose links are reported as they open. */
  pushShortLinkHost: buildSetting('VITE_PUSH_SHORT_LINK_HOST', 'go.velumar.example'),

  /** The ad-slot tables as JSON texts; empty selects the built-in placeholder ids. */
  adsConfig: buildSetting('VITE_ADS_CONFIG', ''),
  adsConfigRevamp: buildSetting('VITE_ADS_CONFIG_REVAMP', ''),
} as const;

export type AppSettings = typeof AppSettings;
