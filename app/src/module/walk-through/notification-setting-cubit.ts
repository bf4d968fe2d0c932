import { Cubit } from '@velumar/kit/bloc';
import { Timber } from '../../core/logger';
import type { NotificationSettingRepository } from '../../repository/walk-through/notification-setting-repository';

/**
 * One push-notification choice of the first-launch page: the stored status (null until read)
 * and `pendingStatus`, the choice that Next applies to the push topics.
 */
abstract class NotificationSettingCubit extends Cubit<boolean | null> {
  /** Starts as the stored status once read (on until then), then follows the page's switch. */
  pendingStatus = true;
  #pendingChosen = false;

  constructor(private readonly repository: NotificationSettingRepository) {
    super(null);
  }

  /** The user's choice on the page; Next applies it. */
  choosePending(enabled: boolean): void {
    this.pendingStatus = enabled;
    this.#pendingChosen = true;
  }

  protected async readStatus(): Promise<boolean> {
    const status = await this.repository.getStatus();
    // The choice applied on Next is the stored one until the user changes it on the page.
    if (!this.#pendingChosen) this.pendingStatus = status;
    this.safeEmit(status);
    return status;
  }

  /**
   * Stores the opposite of `shown`, then shows the stored value again. False when the store
   * refused it: the switch still shows `shown`, and Next applies that, not the refused choice.
   */
  protected async saveOpposite(shown: boolean): Promise<boolean> {
    if (!(await this.repository.saveStatus(!shown))) {
      this.pendingStatus = shown;
      return false;
    }
    await this.readStatus();
    return true;
  }
}

export class NewsNotificationSettingCubit extends NotificationSettingCubit {
  async getNewsNotificationStatus(): Promise<void> {
    await this.readStatus();
  }

  saveNewsNotificationStatus(shown: boolean): Promise<boolean> {
    return this.saveOpposite(shown);
  }
}

export class RadioNotificationSettingCubit extends NotificationSettingCubit {
  async getRadioNotificationStatus(): Promise<void> {
    const status = await this.readStatus();
    Timber.d(`RADIO NOTIFICATION: status ${status}`);
  }

  saveRadioNotificationStatus(shown: boolean): Promise<boolean> {
    return this.saveOpposite(shown);
  }
}
