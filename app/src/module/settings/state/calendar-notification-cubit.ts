import { Cubit } from '@velumar/kit/bloc';
import type { CalendarRepository } from '../../../repository/calendar/calendar-repository';

export interface CalendarNotificationState {
  /** The sticky notification; while it is on, the daily one cannot be changed. */
  readonly sticky: boolean;
  readonly daily: boolean;
}

type CalendarNotifications = Pick<
  CalendarRepository,
  | 'getCalendarDailyNotification'
  | 'getStickyNotificationStatus'
  | 'setCalendarNotification'
  | 'setStickyNotification'
>;

/** The daily and sticky calendar notifications; the repository tells the host of a change. */
export class CalendarNotificationCubit extends Cubit<CalendarNotificationState> {
  constructor(private readonly repository: CalendarNotifications) {
    super({ sticky: true, daily: false });
  }

  async load(): Promise<void> {
    const daily = await this.repository.getCalendarDailyNotification();
    const sticky = await this.repository.getStickyNotificationStatus();
    this.safeEmit({ sticky, daily });
  }

  /** Resolves false when the store refused the change; the stored values are shown again. */
  setDaily(daily: boolean): Promise<boolean> {
    this.emit({ ...this.state, daily });
    return this.#kept(this.repository.setCalendarNotification(daily));
  }

  setSticky(sticky: boolean): Promise<boolean> {
    this.emit({ ...this.state, sticky });
    return this.#kept(this.repository.setStickyNotification(sticky));
  }

  async #kept(write: Promise<void>): Promise<boolean> {
    try {
      await write;
      return true;
    } catch {
      await this.load().catch(() => undefined);
      return false;
    }
  }
}
