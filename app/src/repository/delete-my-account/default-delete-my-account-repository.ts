/*
 * Passes both account-deletion calls straight to the HTTP DAO and returns its promises unchanged,
 * so a refusal or a failure reaches the caller just as the DAO reports it.
 */
import type { DeleteMyAccountHttpDao, DeleteUserOutcome } from './delete-my-account-http-dao';
import type { DeletionTexts } from './delete-user-text-model';

/** The account deletion; there is nothing to keep locally. */
export class DefaultDeleteMyAccountRepository {
  constructor(private readonly remote: DeleteMyAccountHttpDao) {}

  getdataDeletionUserMessage(): Promise<DeletionTexts | null> {
    return this.remote.getdataDeletionUserMessage();
  }

  deleteUser(accountId: string, token: string): Promise<DeleteUserOutcome> {
    return this.remote.deleteUser(accountId, token);
  }
}
