export { LOGIN_KEYS, renewLogin } from './login-renewal';
export type { LoginRenewal, LoginRenewalOptions } from './login-renewal';
