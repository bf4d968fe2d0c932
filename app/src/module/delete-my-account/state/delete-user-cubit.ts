import { Cubit } from '@velumar/kit/bloc';
import { Timber } from '../../../core/logger/timber';
import type { DefaultDeleteMyAccountRepository } from '../../../repository/delete-my-account/default-delete-my-account-repository';
import { SignOutNotRun } from '../../../shared/session/session-errors';

export const USER_DELETED = 'User deleted successfully.';

export type DeleteUserState =
  | { readonly type: 'DeleteUserInitialState' }
  | { readonly type: 'DeleteUserLoadingState' }
  | { readonly type: 'DeleteUserSuccessState'; readonly message: typeof USER_DELETED }
  | { readonly type: 'DeleteUserErrorState'; readonly message: 'somethingwentwrong' };

/** What the deletion reads and runs besides the server. */
export interface DeleteUserFacilities {
  /** The signed-in account's id ("PREF_ID") and login token. */
  readonly getID: () => Promise<string>;
  readonly getAuthToken: () => Promise<string>;
  /** Signs out and clears the account's data on this device. */
  readonly logOut: () => Promise<void>;
  /** Tells what follows the user once they are gone: the ads holder, the home card of events. */
  readonly afterSignOut: () => void;
  readonly sendEvent: (category: string, action: string, label: string) => void;
}

const ERROR: DeleteUserState = { type: 'DeleteUserErrorState', message: 'somethingwentwrong' };

/** Deletes the signed-in account on the server, then signs out here. */
export class DeleteUserCubit extends Cubit<DeleteUserState> {
  constructor(
    private readonly repository: Pick<DefaultDeleteMyAccountRepository, 'deleteUser'>,
    private readonly facilities: DeleteUserFacilities,
  ) {
    super({ type: 'DeleteUserInitialState' });
  }

  /** The server accepted the deletion, and only the sign-out is left to run again. */
  #deleted = false;

  /**
   * Once the server has accepted, the account no longer exists: the user is signed out and its
   * data cleared whatever happens next, even when the page has been left meanwhile. A sign-out
   * that could not run at all (its code not loaded) fails the page, and its retry runs only the
   * sign-out: the account is already gone.
   */
  async deleteUser(isOnScreen: () => boolean): Promise<void> {
    // A second confirmation while the first is on its way would send a second deletion, whose
    // refusal (the account is gone by then) would follow the success as a failure.
    if (this.state.type === 'DeleteUserLoadingState') return;
    this.emit({ type: 'DeleteUserLoadingState' });
    try {
      await this.#delete(isOnScreen);
    } catch (error) {
      // A step that threw (the stored login unread) leaves the page able to try again.
      Timber.d(`The account deletion failed: ${error instanceof Error ? error.name : 'error'}`);
      this.fail(isOnScreen);
    }
  }

  async #delete(isOnScreen: () => boolean): Promise<void> {
    if (this.#deleted) {
      await this.#signOutDeleted(isOnScreen);
      return;
    }
    const id = await this.facilities.getID();
    const token = await this.facilities.getAuthToken();
    if (id === '' || token === '') {
      Timber.d('No signed-in account to delete');
      this.fail(isOnScreen);
      return;
    }
    const outcome = await this.repository.deleteUser(id, token);
    if (!outcome.accepted) {
      Timber.d(`The account deletion was refused: ${outcome.status}`);
      this.fail(isOnScreen);
      return;
    }
    this.#deleted = true;
    await this.#signOutDeleted(isOnScreen);
  }

  async #signOutDeleted(isOnScreen: () => boolean): Promise<void> {
    if (!(await this.clearUserCredentials())) {
      this.fail(isOnScreen);
      return;
    }
    this.safeEmit({ type: 'DeleteUserSuccessState', message: USER_DELETED });
    if (isOnScreen()) this.sendEvent(true);
  }

  /**
   * Signs out; false when the sign-out reported a failure (it has still run every step, unless
   * its code could not be loaded: then nothing changed, and the screens are not told of one).
   */
  async clearUserCredentials(): Promise<boolean> {
    try {
      await this.facilities.logOut();
      this.facilities.afterSignOut();
      return true;
    } catch (error) {
      Timber.d(
        `Sign-out after the deletion failed: ${error instanceof Error ? error.name : 'error'}`,
      );
      if (error instanceof SignOutNotRun) return false;
      // It has run every step: the account's sign-out is done, whatever it could not clear.
      this.#deleted = false;
      this.facilities.afterSignOut();
      return false;
    }
  }

  sendEvent(success: boolean): void {
    this.facilities.sendEvent(
      'DELETE_MY_ACCOUNT',
      'CLICK',
      success ? 'ACC_DELETION_SUCCESS' : 'ACC_DELETION_FAILURE',
    );
  }

  private fail(isOnScreen: () => boolean): void {
    this.safeEmit(ERROR);
    if (isOnScreen()) this.sendEvent(false);
  }
}
