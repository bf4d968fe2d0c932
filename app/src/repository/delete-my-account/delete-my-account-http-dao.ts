import { fetchWithTimeout, type FetchLike } from '@velumar/kit/http';
import type { Http } from '../../core/http/http';
import { GlobalAPIReponse } from '../../core/http/global-api-reponse';
import { Timber } from '../../core/logger/timber';
import { DeleteMyAccountAPI } from './delete-my-account-api';
import { deleteUserTextModelFromJson, type DeleteUserTextModel } from './delete-user-text-model';

/** Long enough for a slow server; a deletion that never answers must still end. */
const DELETE_TIMEOUT_MS = 30_000;

/** Whether the server accepted the deletion; a refusal carries its status (0: no answer). */
export type DeleteUserOutcome =
  | { readonly accepted: true }
  | { readonly accepted: false; readonly status: number; readonly message: string };

/** The deletion texts and the deletion itself, on the main API. */
export class DeleteMyAccountHttpDao {
  constructor(
    private readonly http: Http,
    private readonly fetch?: FetchLike,
  ) {}

  /** The texts, asked for without a token; null for a failed request or a reply that does not read. */
  async getdataDeletionUserMessage(): Promise<DeleteUserTextModel | null> {
    try {
      const result = await this.http.get(
        GlobalAPIReponse.type,
        DeleteMyAccountAPI.deleteMyAccountUserText,
      );
      return result.data ? deleteUserTextModelFromJson(result.data.data) : null;
    } catch (error) {
      Timber.d(
        `The deletion texts were not fetched: ${error instanceof Error ? error.name : 'error'}`,
      );
      return null;
    }
  }

  /**
   * Deletes the account with its own token. Only status 200 counts as accepted: the shared
   * wrapper's delete succeeds whatever the status, which would sign out a user whose deletion
   * the server refused.
   */
  async deleteUser(accountId: string, token: string): Promise<DeleteUserOutcome> {
    try {
      const response = await fetchWithTimeout(
        `${DeleteMyAccountAPI.deleteUser}${encodeURIComponent(accountId)}`,
        { method: 'DELETE', headers: { Authorization: `Bearer ${token}` } },
        { timeoutMs: DELETE_TIMEOUT_MS, fetch: this.fetch },
      );
      if (response.status === 200) return { accepted: true };
      return { accepted: false, status: response.status, message: response.statusText };
    } catch (error) {
      return { accepted: false, status: 0, message: error instanceof Error ? error.name : 'error' };
    }
  }
}
