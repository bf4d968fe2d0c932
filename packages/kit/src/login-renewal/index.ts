export {
  LOGIN_KEYS,
  RENEWAL_TIMEOUT_MS,
  keepRenewedLogin,
  loginUnchanged,
  renewLogin,
  renewalUnderWay,
  sameUserId,
  shareRenewal,
  storedForAnotherUser,
  storedLogin,
} from './login-renewal';
export type {
  KeptLogin,
  LoginRenewal,
  LoginRenewalOptions,
  RenewalUnanswered,
  RenewedLogin,
} from './login-renewal';
export { SessionRenewal } from './session-renewal';
export type { LoginRenewer } from './session-renewal';
export { sendWithLogin, UNAUTHORIZED } from './send-with-login';
export type { LoginCall } from './send-with-login';
export { holdsLoginMaps, toldOutcome } from './login-hand-over';
export type { LoginOutcome } from './login-hand-over';
