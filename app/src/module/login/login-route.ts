import type { RouteObject } from '@velumar/kit/router';
import { LOGIN_PATH } from './login-paths';

const screens = () => import('./login-screens');

/**
 * The login screens: the login view, the e-mail page with the reset page above it (they share
 * the e-mail page's form fields), and the registration page with its own fields. A page shown
 * under a form's address (the reset page, a policy page its consent line opens) leaves the
 * form's fields as they were typed, for the way back.
 */
export const loginRoute: RouteObject = {
  path: LOGIN_PATH,
  lazy: async () => ({ Component: (await screens()).LoginFlow }),
  children: [
    { index: true, lazy: async () => ({ Component: (await screens()).LoginView }) },
    {
      path: 'email',
      lazy: async () => ({ Component: (await screens()).EmailLoginScope }),
      children: [
        { index: true, lazy: async () => ({ Component: (await screens()).LoginWithEmailPage }) },
        {
          path: 'forgot-password',
          lazy: async () => ({ Component: (await screens()).ForgotPassword }),
        },
      ],
    },
    {
      // Its own form fields, as the e-mail page has.
      path: 'register',
      lazy: async () => ({ Component: (await screens()).EmailLoginScope }),
      children: [
        { index: true, lazy: async () => ({ Component: (await screens()).RegisterWithEmailPage }) },
      ],
    },
  ],
};
