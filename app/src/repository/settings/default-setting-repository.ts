import { mainApiUrl } from '../../core/api/auth-api';
import { isMainApiAcceptance } from '../../core/api/main-api-acceptance';
import { GET_TIMEOUT_MS } from '../../core/http/default-http';
import type { Http, HttpResponse } from '../../core/http/http';
import type { Preferences } from '../../core/preferences/preferences';
import { CUSTOM_PREF_NOTIFICATION_TIME } from '../../core/preferences/app-pref-keys';
import { PREFS_DAYDETAIL_TOOLTIP } from '../day-detail/day-detail-pref-dao';
import { PREF_SUVASAIT_TOOLTIP } from '../suva-sait/suva-sait-file-dao';
import { PREF_TOOLTIP_CALENDARLIST } from '../tool-tip/default-tool-tip-repository';
import { FCM_NEWS_ENABLE } from '../walk-through/push-topic-subscriptions';
import {
  IS_FIRST_TIME,
  PREF_HOME_EVENT_TOOLTIP,
  PREF_SEARCH_TOOLTIP,
  PREF_TOOLTIP_SESSION_COUNTER,
  SELECTED_TIMEZONE,
  SELECTION_KEYS,
  type SelectionKey,
} from './setting-pref-keys';
import type { SettingRepository } from './setting-repository';

export const SettingAPI = {
  get feedback(): string {
    return mainApiUrl('feedback');
  },
} as const;

export class DefaultSettingRepository implements SettingRepository {
  constructor(
    private readonly preferences: Preferences,
    /** The main API, for the feedback upload. */
    private readonly http: Pick<Http, 'post'> | null = null,
  ) {}

  /**
   * Posts the feedback (a JSON object of texts) as form fields to the main API. The reply
   * when it is a 200 that the main API wrote, else null: for an empty text, a refused or failed
   * exchange, a text that is not an object of texts, or a 200 that is someone else's (a
   * gateway's message, a portal's page), by which the feedback never arrived. A loading box
   * waits on it, so a server that never answers is given up on after the time a read is given.
   */
  async postFeedbackContent(body: string): Promise<HttpResponse | null> {
    if (body === '' || this.http === null) return null;
    try {
      const decoded: unknown = JSON.parse(body);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
      const fields = Object.entries(decoded as Record<string, unknown>);
      if (!fields.every(([, value]) => typeof value === 'string')) return null;
      const result = await this.http.post(
        SettingAPI.feedback,
        Object.fromEntries(fields) as Record<string, string>,
        { timeoutMs: GET_TIMEOUT_MS },
      );
      const reply = result.data;
      return reply?.status === 200 && isMainApiAcceptance(reply.body) ? reply : null;
    } catch {
      return null;
    }
  }

  getUserSelectedTimezone(): Promise<string> {
    return this.preferences.get(SELECTED_TIMEZONE);
  }

  saveUserSelectedTimezone(value: string): Promise<boolean> {
    return this.preferences.set(SELECTED_TIMEZONE, value);
  }

  getNotificationTIme(): Promise<string> {
    return this.preferences.get(CUSTOM_PREF_NOTIFICATION_TIME);
  }

  setNotificationTime(time: string): Promise<boolean> {
    return this.preferences.set(CUSTOM_PREF_NOTIFICATION_TIME, time);
  }

  getLoadDayImageTitleValue(key: SelectionKey): Promise<string> {
    return this.preferences.get(SELECTION_KEYS[key]);
  }

  setLoadDayImageTitleValue(key: SelectionKey, value: string): Promise<boolean> {
    return this.preferences.set(SELECTION_KEYS[key], value);
  }

  setPrefIsFirstTime(): Promise<boolean> {
    return this.preferences.set(IS_FIRST_TIME, false);
  }

  getNewsFCMStatus(): Promise<boolean> {
    // The onboarding reads the same key as on when unset; the settings' switch starts off.
    return this.preferences.get(FCM_NEWS_ENABLE, false);
  }

  putSearchToolTipStatus(): Promise<boolean> {
    return this.preferences.set(PREF_SEARCH_TOOLTIP, true);
  }

  putDayDetailToolTipStatus(): Promise<boolean> {
    return this.preferences.set(PREFS_DAYDETAIL_TOOLTIP, true);
  }

  putCalendarListToolTipStatus(): Promise<boolean> {
    return this.preferences.set(PREF_TOOLTIP_CALENDARLIST, true);
  }

  putHomeEventToolTipStatus(): Promise<boolean> {
    return this.preferences.set(PREF_HOME_EVENT_TOOLTIP, true);
  }

  putSuvaSaitToolTipStatus(): Promise<boolean> {
    return this.preferences.set(PREF_SUVASAIT_TOOLTIP, true);
  }

  putToolTipSessionCounter(): Promise<boolean> {
    return this.preferences.set(PREF_TOOLTIP_SESSION_COUNTER, 0);
  }
}
