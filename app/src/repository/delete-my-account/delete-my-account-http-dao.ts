import { pathSegment } from '@velumar/kit/http';
import { ApiClientError, type ApiClient } from '../../core/api/api-client';
import { isMainApiAcceptance } from '../../core/api/main-api-acceptance';
import type { Http } from '../../core/http/http';
import { GlobalAPIReponse } from '../../core/http/global-api-reponse';
import { Timber } from '../../core/logger/timber';
import { DeleteMyAccountAPI } from './delete-my-account-api';
import {
  deleteUserTextModelFromJson,
  isConfirmable,
  type DeletionTexts,
} from './delete-user-text-model';

/** Whether the server accepted the deletion; a refusal carries its status (0: no answer). */
export type DeleteUserOutcome =
  | { readonly accepted: true }
  | { readonly accepted: false; readonly status: number; readonly message: string };

/** The deletion texts and the deletion itself, on the main API. */
export class DeleteMyAccountHttpDao {
  constructor(
    private readonly http: Http,
    /** The app's client for the signed-in user's calls; null before the app has bound one. */
    private readonly signedInClient: () => Promise<ApiClient | null>,
  ) {}

  /**
   * The texts, asked for without a token; null for a failed request, a reply that does not read,
   * or one that names no phrase to type.
   */
  async getdataDeletionUserMessage(): Promise<DeletionTexts | null> {
    try {
      const result = await this.http.get(
        GlobalAPIReponse.type,
        DeleteMyAccountAPI.deleteMyAccountUserText,
      );
      if (!result.data) return null;
      const texts = deleteUserTextModelFromJson(result.data.data);
      if (isConfirmable(texts)) return texts;
      Timber.d('The deletion texts name no phrase to type');
      return null;
    } catch (error) {
      Timber.d(
        `The deletion texts were not fetched: ${error instanceof Error ? error.name : 'error'}`,
      );
      return null;
    }
  }

  /**
   * Deletes the account with its own token, through the client that renews an expired token and
   * sends the request again (never for an account signed in since). Only status 200 counts as
   * accepted: the shared wrapper's delete succeeds whatever the status, which would sign out a
   * user whose deletion the server refused. So is a 200 that the main API did not write (a
   * captive portal's page, a gateway's message): the account is still there.
   */
  async deleteUser(accountId: string, token: string): Promise<DeleteUserOutcome> {
    // ".", ".." or "" after "users/" would send the token's DELETE to another path of the host.
    const account = pathSegment(accountId);
    if (account === null) return { accepted: false, status: 0, message: 'no account id' };
    try {
      const client = await this.signedInClient();
      if (client === null) return { accepted: false, status: 0, message: 'no session' };
      const response = await client.delete(
        `${DeleteMyAccountAPI.deleteUser}${account}`,
        undefined,
        { Authorization: `Bearer ${token}` },
      );
      if (response.status === 200 && isMainApiAcceptance(response.text)) return { accepted: true };
      return { accepted: false, status: response.status, message: response.statusText };
    } catch (error) {
      if (error instanceof ApiClientError && error.response) {
        return {
          accepted: false,
          status: error.response.status,
          message: error.response.statusText,
        };
      }
      return { accepted: false, status: 0, message: error instanceof Error ? error.name : 'error' };
    }
  }
}
