/** The account deletion page; the settings page's account row opens it. */
export const DELETE_MY_ACCOUNT_PATH = '/delete-my-account';
