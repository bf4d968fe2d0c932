import { RemoteConfig } from '../../core/remote-config/remote-config';
import type { RemoteConfigValues } from '../../core/remote-config/remote-config-values';
import {
  calendarPartnerTextModelFromJson,
  type CalendarPartnerTextModel,
} from './calendar-partner-text-model';
import type { CalendarPartnerTextRepository } from './calendar-partner-text-repository';

export const RC_CALENDAR_PARTNER_TEXT = 'RC_CALENDAR_PARTNER_TEXT';

export class DefaultCalendarPartnerTextRepository implements CalendarPartnerTextRepository {
  constructor(private readonly remoteConfig: RemoteConfigValues = RemoteConfig.instance) {}

  getCalendarPartnerText(): CalendarPartnerTextModel | null {
    const json = this.remoteConfig.getString(RC_CALENDAR_PARTNER_TEXT);
    return json === '' ? null : calendarPartnerTextModelFromJson(json);
  }
}
