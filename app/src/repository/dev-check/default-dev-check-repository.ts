import { mainApiUrl } from '../../core/api/auth-api';
import { isMainApiAcceptance } from '../../core/api/main-api-acceptance';
import { GET_TIMEOUT_MS } from '../../core/http/default-http';
import type { Http } from '../../core/http/http';
import type { Preferences } from '../../core/preferences/preferences';
import {
  DEFAULT_USER,
  PREFS_AUTH_TOKEN,
  PREFS_USER_ID,
} from '../../core/preferences/app-pref-keys';
import type { DevCheckRepository } from '../../shared/dev-check/dev-check-cubit';
import { PREFS_DEV_MODE_CHECK } from '../menu/dev-mode-pref';

export const DevCheckAPI = {
  get verifyEmailApi(): string {
    return mainApiUrl('verify-testusers');
  },
} as const;

export class DefaultDevCheckRepository implements DevCheckRepository {
  constructor(
    private readonly preferences: Preferences,
    private readonly http: Pick<Http, 'post'>,
  ) {}

  /**
   * Posts the stored user id as "email" with the user's token: the main API answers 200 only
   * for a registered tester. Anything else, a failed exchange or a 200 the main API did not
   * write (a portal's page, a gateway's message) included, is not a tester. A server that never
   * answers is given up on after the time a read is given, so the check still ends, and the
   * device joins the tester topics, as for any other failure.
   */
  async checkEmailForDev(): Promise<boolean> {
    try {
      const userId = await this.preferences.get(PREFS_USER_ID, DEFAULT_USER);
      const token = await this.preferences.get(PREFS_AUTH_TOKEN);
      const result = await this.http.post(
        DevCheckAPI.verifyEmailApi,
        { email: userId },
        {
          timeoutMs: GET_TIMEOUT_MS,
          ...(token === '' ? {} : { headers: { Authorization: `Bearer ${token}` } }),
        },
      );
      const reply = result.data;
      return reply?.status === 200 && isMainApiAcceptance(reply.body);
    } catch {
      return false;
    }
  }

  devModeStatus(enabled: boolean): Promise<boolean> {
    return this.preferences.set(PREFS_DEV_MODE_CHECK, enabled);
  }
}
