/*
 * Gives the sign-up address, asking mainApiUrl again on each read.
 */
import { mainApiUrl } from '../../core/api/auth-api';

export const SignUpAPI = {
  get signUp(): string {
    return mainApiUrl('users');
  },
} as const;
