import { defineAppFeature, lazyDeps } from '../../shared/core-services';
import { DELETE_MY_ACCOUNT_PATH } from './delete-my-account-paths';

/** The signed-in user deletes the account. */
export const deleteMyAccountFeature = defineAppFeature({
  id: 'delete-my-account',
  routes: [
    {
      // Beside the settings page that opens it; once the account is gone it goes to home.
      within: 'app',
      route: {
        path: DELETE_MY_ACCOUNT_PATH,
        lazy: async () => ({
          Component: (await import('./view/delete-my-account')).DeleteMyAccount,
        }),
      },
    },
  ],
  provide: lazyDeps(
    async () => (await import('./delete-my-account-deps')).createDeleteMyAccountDeps,
  ),
});
