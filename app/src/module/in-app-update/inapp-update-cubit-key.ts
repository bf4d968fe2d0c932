import { createBlocKey } from '@velumar/kit/bloc';
import type { InappUpdateCubit } from './inapp-update-cubit';

export const InappUpdateCubitKey = createBlocKey<InappUpdateCubit>('InappUpdateCubit');
