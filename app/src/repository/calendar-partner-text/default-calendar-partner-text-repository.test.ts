/*
 * Checks how a configured partner text becomes a model, from the built-in default down to texts
 * that cannot be read. Each case feeds one text through a stub configuration into the real
 * repository, so the empty check, the JSON parsing and the field checks run together.
 */
import { describe, expect, it } from 'vitest';
import { REMOTE_CONFIG_DEFAULTS } from '../../core/remote-config/remote-config-defaults';
import type { RemoteConfigValues } from '../../core/remote-config/remote-config-values';
import { CalendarPartnerTextModel } from './calendar-partner-text-model';
import { DefaultCalendarPartnerTextRepository } from './default-calendar-partner-text-repository';

/**
 * Only the partner-text key gets the given text; a read of another text key would give ''.
 */
const configured = (text: string): RemoteConfigValues => ({
  getString: (key) => (key === 'RC_CALENDAR_PARTNER_TEXT' ? text : ''),
  getInt: () => 0,
  getBool: () => false,
  getDouble: () => 0,
});
const partnerText = (text: string) =>
  new DefaultCalendarPartnerTextRepository(configured(text)).getCalendarPartnerText();

describe('getCalendarPartnerText', () => {
  it('reads the built-in default line', () => {
    const model = partnerText(REMOTE_CONFIG_DEFAULTS['RC_CALENDAR_PARTNER_TEXT'] as string);
    expect(model).toMatchObject({ enableHome: 'y', enableCalendar: 'y' });
    expect(model?.textEn).toMatch(/^In-associsation with%/);
    // A round trip: `toJson` must write the same keys that `fromJson` reads, or a set field would
    // come back as null.
    expect(CalendarPartnerTextModel.fromJson(model?.toJson()).equals(model)).toBe(true);
  });

  it('gives all-null fields for "{}" and null for an empty text', () => {
    expect(partnerText('{}')).toEqual(new CalendarPartnerTextModel());
    expect(partnerText('{}')?.toString()).toBe(
      'CalendarPartnerTextModel(enableHome: null, enableCalendar: null, textNp: null, textEn: null, link: null)',
    );
    expect(partnerText('')).toBeNull();
  });

  // The first two are valid JSON but not objects, the third is an object with a field of the wrong
  // kind, and the last is not JSON.
  it.each([['[]'], ['"y"'], ['{"enable_home": true}'], ['not json']])(
    'throws for the configured text %s',
    (text) => {
      expect(() => partnerText(text)).toThrow();
    },
  );
});
