import { createBlocKey } from '@velumar/kit/bloc';
import type { ToolTipCubit } from './tool-tip-cubit';

/** The calendar drawer's hint, built by the dashboard for the whole app. */
export const ToolTipCubitKey = createBlocKey<ToolTipCubit>('ToolTipCubit');
