import { buildSetting } from '@velumar/kit/settings';

const SAMPLE_BACKEND = 'http://127.0.0.1:8787';

/**
 * The movie service's deployment settings, each overridable at build time; the defaults are
 * the sample backend's. The credential and the device id are never logged.
 */
export const ReeloraSettings = {
  /** The main API host, ending in "/". */
  mainApiUrl: buildSetting('VITE_MAIN_API_URL', `${SAMPLE_BACKEND}/main/`),
  /** The site host of the service's legal pages, ending in "/". */
  siteUrl: buildSetting('VITE_SITE_URL', `${SAMPLE_BACKEND}/site/`),
  /** "user:password" of the registration check's Basic authorisation. */
  basicCredential: buildSetting('VITE_REELORA_BASIC_CREDENTIAL', 'reelora-app01:s4mple-pw'),
  /** The device identifier every account request names. */
  deviceId: buildSetting('VITE_REELORA_DEVICE_ID', 'RLWEB0001'),
  /** The player application's identifier: its installed check and its store page. */
  playerAppId: buildSetting('VITE_REELORA_PLAYER_APP_ID', 'org.velumar.reelora.player'),
} as const;

export type ReeloraSettings = typeof ReeloraSettings;
