import { Bloc } from '@velumar/kit/bloc';
import type { SettingRepository } from '../../../repository/settings/setting-repository';
import type { TimeChange } from '../time/select-date-time';

export type NotificationTimeEvent =
  | { readonly type: 'NotificationTimesEvent' }
  | {
      readonly type: 'NotificationTimeSetEvent';
      /** Runs the picker from the stored time; resolves once it has closed. */
      readonly select: (stored: string) => Promise<TimeChange>;
    };

export type NotificationTimeState =
  | { readonly type: 'NotificationTimeInitialState' }
  | { readonly type: 'NotificationTimeState'; readonly time: string; readonly change?: TimeChange };

/** The daily notification time, for the whole app. */
export class NotificationTimeBloc extends Bloc<NotificationTimeEvent, NotificationTimeState> {
  constructor(repository: Pick<SettingRepository, 'getNotificationTIme'>) {
    super({ type: 'NotificationTimeInitialState' });
    this.on('NotificationTimesEvent', async (_event, emit) => {
      emit({ type: 'NotificationTimeState', time: await repository.getNotificationTIme() });
    });
    this.on('NotificationTimeSetEvent', async (event, emit) => {
      // Back to the start first, so the same time picked again is announced again.
      emit({ type: 'NotificationTimeInitialState' });
      const change = await event.select(await repository.getNotificationTIme());
      emit({ type: 'NotificationTimeState', time: await repository.getNotificationTIme(), change });
    });
  }
}
