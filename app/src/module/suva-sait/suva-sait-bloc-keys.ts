/*
 * Makes the typed keys by which a component asks `useBloc` for this feature's bloc or cubit.
 */
import { createBlocKey } from '@velumar/kit/bloc';
import type { SuvaSaitBloc } from './state/suva-sait-bloc';
import type { SuvaSaitToolTipCubit } from './state/suva-sait-tool-tip-cubit';

export const SuvaSaitBlocKey = createBlocKey<SuvaSaitBloc>('SuvaSaitBloc');
export const SuvaSaitToolTipCubitKey = createBlocKey<SuvaSaitToolTipCubit>('SuvaSaitToolTipCubit');
