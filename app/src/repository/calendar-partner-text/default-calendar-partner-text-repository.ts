/*
 * Reads the partner text from remote configuration and parses it anew on each call; no model is
 * kept between calls.
 */
import { RemoteConfig } from '../../core/remote-config/remote-config';
import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import type { RemoteConfigValues } from '../../core/remote-config/remote-config-values';
import {
  calendarPartnerTextModelFromJson,
  type CalendarPartnerTextModel,
} from './calendar-partner-text-model';
import type { CalendarPartnerTextRepository } from './calendar-partner-text-repository';

export class DefaultCalendarPartnerTextRepository implements CalendarPartnerTextRepository {
  constructor(private readonly remoteConfig: RemoteConfigValues = RemoteConfig.instance) {}

  getCalendarPartnerText(): CalendarPartnerTextModel | null {
    const json = remoteConfigValue(this.remoteConfig, 'RC_CALENDAR_PARTNER_TEXT');
    // The empty text is caught first because '' is not valid JSON and parsing it would throw. '{}'
    // goes on to the parser and gives a model with null fields.
    return json === '' ? null : calendarPartnerTextModelFromJson(json);
  }
}
