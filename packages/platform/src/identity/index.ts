export type {
  IdentityProvider,
  SignInResult,
  SocialAccount,
  SocialProvider,
} from './identity-provider';
export type { SocialSignIn, SocialSignIns } from './web-identity-provider';
export { WebIdentityProvider } from './web-identity-provider';
export type { IdentityCall } from './scripted-identity-provider';
export { ScriptedIdentityProvider, testAccount } from './scripted-identity-provider';
