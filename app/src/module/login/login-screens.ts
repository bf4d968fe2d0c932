// The login screens' code, loaded when a navigation first reaches one of them.
export { ForgotPassword } from './forgot-password';
export { EmailLoginScope, LoginFlow } from './login-flow';
export { LoginView } from './login-view';
export { LoginWithEmailPage } from './login-with-email-page';
export { RegisterWithEmailPage } from './register-with-email-page';
