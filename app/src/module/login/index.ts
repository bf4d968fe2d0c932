import { defineAppFeature, providedHolder } from '../../shared/core-services';
import { EmailLoginBlocKey } from './email-login-key';
import { createLoginEntryDeps } from './login-entry-deps';
import { LOGIN_PATH } from './login-paths';
import { loginRoute } from './login-route';

// The shell opens the login by its address, without loading it.
export { LOGIN_PATH };

/** The login, e-mail login, password reset and registration screens. */
export const loginFeature = defineAppFeature({
  id: 'login',
  routes: [{ within: 'app', route: loginRoute }],
  provide: createLoginEntryDeps,
  // One e-mail login for the app: the login screens and the packages' logins share it.
  appHolders: (deps) => [providedHolder(EmailLoginBlocKey, deps.emailLogin)],
});
