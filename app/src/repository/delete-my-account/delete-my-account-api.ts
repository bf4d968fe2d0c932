import { mainApiUrl } from '../../core/api/auth-api';

export const DeleteMyAccountAPI = {
  /** The account's address: this and its id. */
  get deleteUser(): string {
    return mainApiUrl('users/');
  },
  get deleteMyAccountUserText(): string {
    return mainApiUrl('users/deletion/v1/configs/texts');
  },
} as const;
