import { Cubit } from '@velumar/kit/bloc';
import { prefKey, type PrefKey } from '@velumar/kit/key-value-store';
import type { PushMessaging } from '@velumar/platform/push-messaging';
import { msSinceStamp } from '../../../core/calendar/stamp-age';
import { Timber } from '../../../core/logger';
import type { Preferences } from '../../../core/preferences/preferences';
import { remoteConfigValue } from '../../../core/remote-config/remote-config-value';
import type { RemoteConfigValues } from '../../../core/remote-config/remote-config-values';
import type { FcmRepository } from '../../../repository/fcm/default-fcm-repository';

/** When each sheet was last closed, Nepal time in epoch milliseconds; 0 while never. */
export const PREF_NOTIFICATION_DIALOG_TIMESTAMP = prefKey('PREF_NOTIFICATION_DIALOG_TIMESTAMP', 0);
export const PREF_FCM_NOTIFICATION_DIALOG_TIMESTAMP = prefKey(
  'PREF_FCM_NOTIFICATION_DIALOG_TIMESTAMP',
  0,
);

/** The system sheet asks for notifications at all; the news sheet for news pushes. */
export type NotificationSheetKind = 'system' | 'news';

export const SHEET_TIMESTAMP: Readonly<Record<NotificationSheetKind, PrefKey<number>>> = {
  system: PREF_NOTIFICATION_DIALOG_TIMESTAMP,
  news: PREF_FCM_NOTIFICATION_DIALOG_TIMESTAMP,
};

/**
 * Shows a sheet and resolves once it has closed, however it closed: true, or false when it
 * could not be shown at all (its code did not load).
 */
export interface NotificationSheetPresenter {
  show(kind: NotificationSheetKind): Promise<boolean>;
}

export type NotificationDialogState = { readonly type: 'NotificationDialogInitial' };

/**
 * A sheet is due when it was never closed, or more than its interval ago (a close stamped ahead
 * of now, by a clock since put right, counts as long ago).
 */
export function isSheetDue(lastClosedMs: number, nowMs: number, intervalSeconds: number): boolean {
  return lastClosedMs === 0 || msSinceStamp(lastClosedMs, nowMs) > intervalSeconds * 1000;
}

export interface NotificationDialogDeps {
  readonly repository: Pick<FcmRepository, 'getNewsFcmEnabled' | 'changeNewsFcmSubscription'>;
  readonly messaging: Pick<PushMessaging, 'permissionStatus' | 'requestPermission'>;
  readonly preferences: Preferences;
  readonly remoteValues: RemoteConfigValues;
  readonly nepalNowMs: () => number;
}

/**
 * Decides when the sheets that ask for notifications show: each at most once per its interval,
 * the system sheet not in the first launch's run, the news sheet only while notifications are
 * allowed and news pushes are off. It never emits; the shown sheet is its presenter's.
 */
export class NotificationDialogCubit extends Cubit<NotificationDialogState> {
  /** Fixed for the run, as read when the holder is made. */
  readonly reminderInSeconds: number;
  readonly newsReminderInSeconds: number;
  isFirstLaunch = false;
  #presenter: NotificationSheetPresenter | null = null;

  constructor(private readonly deps: NotificationDialogDeps) {
    super({ type: 'NotificationDialogInitial' });
    this.reminderInSeconds = remoteConfigValue(deps.remoteValues, 'NOTIFICATION_DIALOG_REMINDER');
    this.newsReminderInSeconds = remoteConfigValue(
      deps.remoteValues,
      'NEWS_NOTIFICATION_DIALOG_REMINDER',
    );
  }

  /** The screen that shows the sheets; while none is attached nothing shows or is stamped. */
  attach(presenter: NotificationSheetPresenter): () => void {
    this.#presenter = presenter;
    return () => {
      if (this.#presenter === presenter) this.#presenter = null;
    };
  }

  async showNotificationEnableDialog(): Promise<void> {
    if (this.isFirstLaunch) return;
    // Allowed already, or a browser that has no notifications for the sheet to ask for.
    const permission = await this.deps.messaging.permissionStatus();
    if (permission === 'authorized' || permission === 'unsupported') return;
    await this.#showWhenDue('system', this.reminderInSeconds);
  }

  async showNewsEnableDialog(): Promise<void> {
    if ((await this.deps.messaging.permissionStatus()) !== 'authorized') return;
    if (await this.deps.repository.getNewsFcmEnabled()) return;
    await this.#showWhenDue('news', this.newsReminderInSeconds);
  }

  /**
   * A sheet's button. The system sheet asks the browser for the permission when it is still
   * missing (a browser has no settings page to send the user to); the news sheet switches news
   * pushes on, and rejects when the device refused the change (its topics are then as before).
   * Resolves false when the browser would not allow notifications (blocked, or its question
   * closed unanswered): the user has to allow them in the browser's settings.
   */
  async enable(kind: NotificationSheetKind): Promise<boolean> {
    if (kind === 'news') {
      await this.deps.repository.changeNewsFcmSubscription(true);
      return true;
    }
    if ((await this.deps.messaging.permissionStatus()) === 'authorized') return true;
    return (await this.deps.messaging.requestPermission()) === 'authorized';
  }

  /** Stamps the sheet's close; a refused write is logged, and the sheet may show again. */
  async stamp(kind: NotificationSheetKind): Promise<void> {
    const saved = await this.deps.preferences.set(SHEET_TIMESTAMP[kind], this.deps.nepalNowMs());
    if (!saved) Timber.e(`The close of the ${kind} notification sheet could not be stored`);
  }

  async #showWhenDue(kind: NotificationSheetKind, intervalSeconds: number): Promise<void> {
    const last = await this.deps.preferences.get(SHEET_TIMESTAMP[kind]);
    const presenter = this.#presenter;
    if (!isSheetDue(last, this.deps.nepalNowMs(), intervalSeconds) || presenter === null) return;
    // A sheet the user never saw is not counted as closed: the next start asks again.
    if (!(await presenter.show(kind))) {
      Timber.d(`The ${kind} notification sheet could not be shown; its close is not stamped`);
      return;
    }
    await this.stamp(kind);
  }
}
