/*
 * Keys for the two app-wide blocs; with type-only imports, using a key does not load the bloc
 * code.
 */
import { createBlocKey } from '@velumar/kit/bloc';
import type { NotificationTimeBloc } from './state/notification-time-bloc';
import type { TimezoneBloc } from './state/timezone-bloc';

export const TimezoneBlocKey = createBlocKey<TimezoneBloc>('TimezoneBloc');
export const NotificationTimeBlocKey = createBlocKey<NotificationTimeBloc>('NotificationTimeBloc');
