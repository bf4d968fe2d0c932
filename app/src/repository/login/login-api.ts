import { requirePathSegment } from '@velumar/kit/http';
import { mainApiUrl } from '../../core/api/auth-api';

/** The account endpoints of the main API host. */
export const LoginAPI = {
  get loginAPI(): string {
    return mainApiUrl('users/login');
  },
  get logInForgotApi(): string {
    return mainApiUrl('forgot-password');
  },
  /** @throws UnusablePathSegment for an id that would move the call off the account's path */
  erpCodeApi(accountId: string): string {
    return mainApiUrl(`users/${requirePathSegment(accountId)}/erp`);
  },
} as const;

/** The header of the account requests that send a JSON body. */
export const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;
