/*
 * Loads the texts of the account deletion page. One event starts the read, and the state goes from
 * initial to loading and then to success with the texts, or to error without any.
 */
import { Bloc } from '@velumar/kit/bloc';
import type { DefaultDeleteMyAccountRepository } from '../../../repository/delete-my-account/default-delete-my-account-repository';
import type { DeletionTexts } from '../../../repository/delete-my-account/delete-user-text-model';

export interface GetdataDeletionUserMessage {
  readonly type: 'GetdataDeletionUserMessage';
}

/**
 * Only the success state carries texts, so a reader has to check the type before using them.
 */
export type DeleteMyAccountUserTextState =
  | { readonly type: 'DeleteMyAccountUserTextInitial' }
  | { readonly type: 'DeleteMyAccountUserTextLoadingState' }
  | { readonly type: 'DeleteMyAccountUserTextSuccessState'; readonly texts: DeletionTexts }
  | { readonly type: 'DeleteMyAccountUserTextErrorState' };

/** The deletion page's texts from the main API. */
export class DeleteMyAccountUserTextBloc extends Bloc<
  GetdataDeletionUserMessage,
  DeleteMyAccountUserTextState
> {
  constructor(
    private readonly repository: Pick<
      DefaultDeleteMyAccountRepository,
      'getdataDeletionUserMessage'
    >,
  ) {
    super({ type: 'DeleteMyAccountUserTextInitial' });
    this.on('GetdataDeletionUserMessage', async (_, emit) => {
      // Emitted before the read, so asking again also replaces an earlier success or error while
      // waiting.
      emit({ type: 'DeleteMyAccountUserTextLoadingState' });
      const texts = await this.repository.getdataDeletionUserMessage();
      // The repository reports a failed read as null, which becomes the error state.
      emit(
        texts === null
          ? { type: 'DeleteMyAccountUserTextErrorState' }
          : { type: 'DeleteMyAccountUserTextSuccessState', texts },
      );
    });
  }
}
