import { createBlocKey } from '@velumar/kit/bloc';
import type { AppBloc } from './bloc/app-bloc';

/** Keys of the app-wide state holders that screens look up. */
export const AppBlocKey = createBlocKey<AppBloc>('AppBloc');
