import { defineAppFeature } from '../../shared/core-services';
import { createLoginDeps } from './login-deps';
import { loginRoute } from './login-route';

/** The login, e-mail login, password reset and registration screens. */
export const loginFeature = defineAppFeature({
  id: 'login',
  routes: [{ within: 'app', route: loginRoute }],
  provide: createLoginDeps,
});
