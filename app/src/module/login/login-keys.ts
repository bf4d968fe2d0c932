import { createBlocKey } from '@velumar/kit/bloc';
import type { LoginTextFieldCubit } from './login-text-field-cubit';

/** The e-mail page's form fields, shared with the reset page it opens. */
export const LoginTextFieldCubitKey = createBlocKey<LoginTextFieldCubit>('LoginTextFieldCubit');
