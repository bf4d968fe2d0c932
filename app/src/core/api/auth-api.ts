import { AppSettings } from '../settings/app-settings';

/** A path on the main API host; the host's base URL ends in a slash. */
export function mainApiUrl(path: string): string {
  return new URL(path.replace(/^\/+/, ''), AppSettings.mainApiUrl).href;
}

/** Endpoints of the signed-in user's session on the main API host. */
export const AuthAPI = {
  REFRESH_TOKEN: mainApiUrl('/users/refresh-token'),
  CRUD_USER_SYNC_WEB: mainApiUrl('/sync-webfcms'),
  TOKEN_VALIDATE: mainApiUrl('/api/token/validate'),
} as const;
