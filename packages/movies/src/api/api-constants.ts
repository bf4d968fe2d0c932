// The movie service's addresses on the main API host (a base ending in "/").
// The account calls carry the Basic credential and the user's token, so a user id that would
// move them to another path of the host throws instead.
import { requirePathSegment } from '@velumar/kit/http';

export const MOVIES_PATH = 'api/reelora/movies';

const users = (userId: string) => `api/reelora/accounts/users/${requirePathSegment(userId)}`;

export const _checkReeloraRegistered = (userId: string) => `${users(userId)}/registrations`;
export const _registerUserToRL = (userId: string) => `${users(userId)}/register`;
export const _verifyCode = (userId: string) => `${users(userId)}/verify-code`;
export const _resendCode = (userId: string) => `${users(userId)}/resend-code`;
export const _rlForgotPassword = (userId: string) => `${users(userId)}/forgot-password`;
export const _rlLogin = () => 'api/reelora/login';
export const _rlProfile = () => 'api/reelora/profiles';

// Social logins run through the login package, which posts to these.
export const SOCIALLOGIN_API_APPLE = 'users/apple/login';
export const SOCIALLOGIN_API_GOOGLE = 'users/google/login';
export const SOCIALLOGIN_API_FB = 'users/facebook/login';
