import { createBlocKey } from '@velumar/kit/bloc';
import type { BottomNavCubit } from './bottom-nav-cubit';

/** The dashboard's own tab holder, for everything under the dashboard. */
export const BottomNavCubitKey = createBlocKey<BottomNavCubit>('BottomNavCubit');
