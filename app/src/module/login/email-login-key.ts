import { createBlocKey } from '@velumar/kit/bloc';
import type { EmailLoginBloc } from './email-login-bloc';

/** The app-wide e-mail login, which the login screens share. */
export const EmailLoginBlocKey = createBlocKey<EmailLoginBloc>('EmailLoginBloc');
