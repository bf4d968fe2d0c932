import type { FetchLike } from '@velumar/kit/http';
import { readPref } from '@velumar/kit/key-value-store';
import { storedLogin } from '@velumar/kit/login-renewal';
import type { DeviceInfoSource } from '@velumar/platform/device-info';
import { WebDeviceInfoSource } from '@velumar/platform/device-info';
import { Timber } from '../logger/timber';
import { PREFS_AUTH_TOKEN } from '../preferences/app-pref-keys';
import { PrefsUtils } from '../preferences/prefs-utils';
import { AppSettings } from '../settings/app-settings';
import {
  serializeAdPortalFromRemoteConfig,
  serializedAdsPriorityRemoteConfig,
} from './ads-portal-remote-config';
import { ApiClient, type ErrorInterceptor } from './api-client';
import type { ApiClientContext } from './api-client-context';
import { AuthAPI } from './auth-api';

const TIMEOUT_MS = 12_000;

/** Browsers forbid setting "User-Agent", so the app's own text travels under this header. */
export const APP_USER_AGENT_HEADER = 'x-user-agent';

// Android API levels by major release, for the user-agent text.
const ANDROID_API_LEVELS: Readonly<Record<string, number>> = {
  '10': 29,
  '11': 30,
  '12': 31,
  '13': 33,
  '14': 34,
  '15': 35,
  '16': 36,
};

/**
 * The refresh of an expired token, its code loaded with the first failed call: most launches
 * get no error answer at all. Should that code not load, the call fails with its own error.
 */
function refreshOfExpiredToken(
  client: ApiClient,
  context: ApiClientContext,
  sentFor: string,
  fetch: FetchLike | undefined,
): ErrorInterceptor {
  return async (error) => {
    const { tokenRefreshInterceptor } = await import('./token-refresh-interceptor').catch(() => {
      throw error;
    });
    return tokenRefreshInterceptor(client, context, sentFor, fetch)(error);
  };
}

function defaultDeviceInfoSource(): DeviceInfoSource {
  return new WebDeviceInfoSource({
    appVersion: AppSettings.appVersion,
    buildNumber: AppSettings.buildNumber,
    packageName: AppSettings.appId,
  });
}

/**
 * A new client for calls made for the signed-in user: bearer token and JSON content type when
 * a token is stored, 12-second limits, and a refresh of an expired token.
 */
async function getApiClient(
  context: ApiClientContext,
  options: { fetch?: FetchLike } = {},
): Promise<ApiClient> {
  const client = new ApiClient({
    connectTimeoutMs: TIMEOUT_MS,
    receiveTimeoutMs: TIMEOUT_MS,
    fetch: options.fetch,
  });
  const store = await PrefsUtils.getSharedPreferences();
  const token = readPref(store, PREFS_AUTH_TOKEN) ?? '';
  const sentFor = storedLogin(store).userId;
  client.interceptors.length = 0;
  if (token !== '') {
    client.baseHeaders = {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
    };
  }
  client.interceptors.push(refreshOfExpiredToken(client, context, sentFor, options.fetch));
  return client;
}

/** "Name/version (package; build: n; android level)". */
async function getAppUserAgent(
  source: DeviceInfoSource = defaultDeviceInfoSource(),
): Promise<string> {
  const info = await source.read();
  const level =
    info.osName === 'Android' ? (ANDROID_API_LEVELS[info.osVersion.split('.')[0] ?? ''] ?? 0) : 0;
  return `${AppSettings.appName}/${info.appVersion} (${info.packageName}; build: ${info.buildNumber}; android ${level})`;
}

async function isUserAuthorized(): Promise<boolean> {
  return (await PrefsUtils.get(PREFS_AUTH_TOKEN)) !== '';
}

/**
 * Asks the web side to pick up the user's changed data; always true. Within the signed-in
 * calls' limits: a calendar saved, edited or reordered waits for this notice, and a server that
 * never answered it would keep that save waiting for good.
 */
async function userCrudSyncToWeb(options: { fetch?: FetchLike } = {}): Promise<boolean> {
  const token = await PrefsUtils.get(PREFS_AUTH_TOKEN);
  if (token === '') return true;
  const client = new ApiClient({
    connectTimeoutMs: TIMEOUT_MS,
    receiveTimeoutMs: TIMEOUT_MS,
    fetch: options.fetch,
  });
  try {
    const response = await client.get(AuthAPI.CRUD_USER_SYNC_WEB, {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
    });
    if (response.status === 200) Timber.d('successfully send to web');
  } catch (error) {
    Timber.d(String(error));
  }
  return true;
}

/** The authenticated client, the login utilities and the ad-portal tables. */
export const AppUtils = {
  getApiClient,
  getAppUserAgent,
  isUserAuthorized,
  userCrudSyncToWeb,
  serializeAdPortalFromRemoteConfig,
  serializedAdsPriorityRemoteConfig,
} as const;
