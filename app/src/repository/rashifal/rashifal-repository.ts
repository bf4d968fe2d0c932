import type { RashifalResponse } from '../../model/rashifal/rashifal-response';
import type { TopicMessaging } from './rashifal-topics';

/** The horoscope's preferences, each a read and a write (writes give the store's success flag). */
export interface RashifalPreferences {
  getUserSelectedRashifal(): Promise<number>;
  saveUserSelectedRashifal(index: number): Promise<boolean>;
  getRashifalPrefetchValue(): Promise<boolean>;
  setRashifalPrefetchValue(value: boolean): Promise<boolean>;
  getDailyRashifalNotification(): Promise<boolean>;
  setDailyRashifalNotification(value: boolean): Promise<boolean>;
  getRashifalNotificationEnabled(): Promise<boolean>;
  setRashifalNotificationEnabled(value: boolean): Promise<boolean>;
  getDisableTimeStamp(): Promise<number>;
  setDisabledTimeStamp(milliseconds: number): Promise<boolean>;
  getFirstTimeOnRashifal(): Promise<boolean>;
  setFirstTimeOnRashifal(value?: boolean): Promise<boolean>;
  /** Moves the device into the horoscope's subscriber topic group, or out of it, with its flags. */
  topicSubscription(enabled: boolean, messaging: TopicMessaging): Promise<void>;
}

/** The horoscope of all four periods, and its preferences. */
export interface RashifalRepository extends RashifalPreferences {
  /** Every period, fetched again where it has ended; null when there is none to give. */
  getRashifalContent(locale: string): Promise<RashifalResponse | null>;
  /** Empties the cache; the number of rows deleted. */
  clearRashifalTable(): Promise<number>;
}
