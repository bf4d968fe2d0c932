import { createBlocKey } from '@velumar/kit/bloc';
import type { AppBloc } from './app-bloc';
import type { LaunchStatusCubit } from './launch-status-cubit';
import type { MigrateLoginBloc } from './migrate-login-bloc';
import type { VelCubit } from './vel-cubit';

/** Keys of the app-wide state holders that screens look up. */
export const AppBlocKey = createBlocKey<AppBloc>('AppBloc');
export const LaunchStatusCubitKey = createBlocKey<LaunchStatusCubit>('LaunchStatusCubit');
export const VelCubitKey = createBlocKey<VelCubit>('VelCubit');
export const MigrateLoginBlocKey = createBlocKey<MigrateLoginBloc>('MigrateLoginBloc');
