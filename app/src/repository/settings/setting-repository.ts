import type { HttpResponse } from '../../core/http/http';
import type { SelectionKey } from './setting-pref-keys';

/**
 * The user's settings in the preference store: the notification time and its basis, the
 * option sheets' choices, the news push switch and the tips. Writes resolve to the store's
 * success flag; reads give the key's default when nothing is stored.
 */
export interface SettingRepository {
  /** "0" Nepal time, "1" the device's time zone. */
  getUserSelectedTimezone(): Promise<string>;
  saveUserSelectedTimezone(value: string): Promise<boolean>;
  /** The daily notification's time of day, "HH:mm"; "06:00" when unset. */
  getNotificationTIme(): Promise<string>;
  setNotificationTime(time: string): Promise<boolean>;
  /** The option chosen for one of the sheet keys. */
  getLoadDayImageTitleValue(key: SelectionKey): Promise<string>;
  setLoadDayImageTitleValue(key: SelectionKey, value: string): Promise<boolean>;
  setPrefIsFirstTime(): Promise<boolean>;
  /** Whether news push was turned on from the settings; off when unset. */
  getNewsFCMStatus(): Promise<boolean>;
  putSearchToolTipStatus(): Promise<boolean>;
  putDayDetailToolTipStatus(): Promise<boolean>;
  putCalendarListToolTipStatus(): Promise<boolean>;
  putHomeEventToolTipStatus(): Promise<boolean>;
  putSuvaSaitToolTipStatus(): Promise<boolean>;
  putToolTipSessionCounter(): Promise<boolean>;
  /** The feedback upload: the reply of a 200 the main API wrote, else null. */
  postFeedbackContent(body: string): Promise<HttpResponse | null>;
}
