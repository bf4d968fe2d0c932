import { Bloc, createBlocKey } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { latestWins } from '@velumar/kit/latest-wins';
import type { PushMessaging } from '@velumar/platform/push-messaging';
import { Timber } from '../../../core/logger/timber';
import type { RashifalRepository } from '../../../repository/rashifal/rashifal-repository';
import { rashifal_array } from '../../../shared/vocabulary/app-text';
import { RashifalSetting, type RashifalEvent } from './rashifal-event';
import {
  RashifalErrorState,
  RashifalInitialState,
  RashifalLoadedState,
  RashifalLoadingState,
  type RashifalState,
} from './rashifal-state';
import { REMINDER_DAYS, sheetOnOpening } from './notification-offer';

/**
 * The horoscope: loads every period for the UI language, keeps the sign shown, offers the
 * default sign on the first visit and the notification later, and carries the horoscope
 * settings. Events are handled as they arrive, side by side.
 */
export class RashifalBloc extends Bloc<RashifalEvent, RashifalState> {
  /** The sign last loaded, turned to or chosen; null until one of them, or the stored one, is known. */
  #selectedIndex: number | null = null;
  notificationEnabled = false;
  readonly reminderDays = REMINDER_DAYS;
  prefetch = false;
  dailyNotification = false;
  readonly signNames: readonly string[] = rashifal_array;
  /**
   * Loads and turns of the wheel read in any order; only the one begun last is shown, so a
   * load begun before a turn cannot take the page back to the stored sign.
   */
  readonly #turns = latestWins();
  /**
   * One answer to a sheet at a time: a second tap on its buttons while the first answer is
   * being stored would move the push topics twice and close the sheet twice.
   */
  readonly #answering = keyedGuard<'sheet'>();

  /** The sign last loaded, chosen on the wheel or in the sheet; -1 after a load with none stored. */
  get selectedIndex(): number {
    return this.#selectedIndex ?? 0;
  }

  set selectedIndex(index: number) {
    this.#selectedIndex = index;
  }

  constructor(
    readonly repository: RashifalRepository,
    readonly messaging: PushMessaging,
    private readonly nowMs: () => number = Date.now,
  ) {
    super(RashifalInitialState);
    this.on('FetchRashifalContent', async ({ locale }, emit) => {
      emit(RashifalLoadingState);
      const isLatest = this.#turns.begin();
      const response = await this.repository.getRashifalContent(locale);
      if (response === null) {
        if (isLatest()) emit(RashifalErrorState);
        return;
      }
      const stored = await this.repository.getUserSelectedRashifal();
      if (!isLatest()) return;
      this.selectedIndex = stored;
      emit(RashifalLoadedState(response, stored));
    });
    this.on('CheckRashifalDialog', async ({ context }) => {
      const firstVisit = await this.repository.getFirstTimeOnRashifal();
      this.notificationEnabled = await this.repository.getRashifalNotificationEnabled();
      const disabledAtMs = await this.repository.getDisableTimeStamp();
      const sheet = sheetOnOpening({
        firstVisit,
        notificationEnabled: this.notificationEnabled,
        disabledAtMs,
        nowMs: this.nowMs(),
      });
      // The offer's answer stores the sign held here as the default one: before the load
      // has read it, that is the stored sign, not the Aries the screen starts on.
      if (sheet === 'notification') {
        const stored = await this.repository.getUserSelectedRashifal();
        this.#selectedIndex ??= stored;
      }
      if (!context.mounted()) return;
      if (sheet === 'default-sign') context.showDefaultSignSheet(this.signNames);
      if (sheet === 'notification') context.showNotificationSheet(this.notificationEnabled);
    });
    this.on('DefaultDialogCanceled', ({ context }) =>
      this.#answering.run('sheet', async () => {
        await kept(this.repository.setFirstTimeOnRashifal(), 'end of the first visit');
        await kept(this.repository.setDisabledTimeStamp(this.nowMs()), 'refusal time');
        if (context.mounted()) context.close();
      }),
    );
    this.on('DefaultDialogOk', ({ context, notify, index }, emit) =>
      this.#answering.run('sheet', async () => {
        await kept(this.repository.setFirstTimeOnRashifal(), 'end of the first visit');
        // A sign or notification choice the device refused keeps the sheet open, so that the
        // user is told and may try again or cancel, rather than believing it taken: with the
        // first visit over, the sheet would not be offered again and the sign would be lost.
        if (!(await kept(this.repository.saveUserSelectedRashifal(index), 'default sign'))) {
          if (context.mounted()) context.notSaved();
          return;
        }
        if (!(await this.topicSubscription(notify))) {
          if (context.mounted()) context.notSaved();
          return;
        }
        this.notificationEnabled = notify;
        if (!context.mounted()) return;
        emit({ type: 'DefaultDialogOkState', index });
        context.close();
      }),
    );
    this.on('RashifalSetting', ({ prefetch, notify }, emit) => {
      emit({ type: 'RashifalSettingState', prefetch, notify });
      void this.repository.setDailyRashifalNotification(notify).catch(logFailedWrite);
      void this.repository.setRashifalPrefetchValue(prefetch).catch(logFailedWrite);
    });
    this.on('WheelMenuChanged', async ({ index, locale }, emit) => {
      const isLatest = this.#turns.begin();
      const response = await this.repository.getRashifalContent(locale);
      if (!isLatest()) return;
      if (response === null) {
        emit(RashifalErrorState);
        return;
      }
      this.selectedIndex = index;
      emit(RashifalLoadedState(response, index));
    });
  }

  /** The stored default sign, -1 when none. */
  getUserSelectedRashifal(): Promise<number> {
    return this.repository.getUserSelectedRashifal();
  }

  /** Reads the two settings flags, keeps them, and shows them through `RashifalSetting`. */
  async getHoroscopesSettings(): Promise<void> {
    this.prefetch = await this.repository.getRashifalPrefetchValue();
    this.dailyNotification = await this.repository.getDailyRashifalNotification();
    await this.add(RashifalSetting(this.prefetch, this.dailyNotification));
  }

  /**
   * Moves the device between the horoscope topic groups; false, logged, when the device
   * refused the topics or their flags (they are then as they were).
   */
  async topicSubscription(enabled: boolean): Promise<boolean> {
    try {
      await this.repository.topicSubscription(enabled, this.messaging);
      return true;
    } catch (error) {
      Timber.d(`Horoscope topics not changed: ${String(error)}`);
      return false;
    }
  }
}

/**
 * Waits for an answer's write and tells whether it was stored; a refused one is logged. The
 * end of the first visit and the refusal time may be refused with the sheet closing all the
 * same: the sheet is then offered again at the next opening, or sooner than asked.
 */
async function kept(write: Promise<boolean>, what: string): Promise<boolean> {
  const stored = await write;
  if (!stored) Timber.d(`Horoscope ${what} not stored`);
  return stored;
}

function logFailedWrite(error: unknown): void {
  Timber.d(`Horoscope setting not stored: ${String(error)}`);
}

export const RashifalBlocKey = createBlocKey<RashifalBloc>('RashifalBloc');
