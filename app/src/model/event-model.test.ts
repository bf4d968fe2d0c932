// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { encryptEnvelope } from '../core/security/encryption-fixtures';
import { EventModel, eventModelFromJson, eventsFromJson } from './event-model';
import { FormattedRRuleModel } from './formatted-rrule-model';
import { GuestModel } from './guest-model';
import { RsvpStatsModel } from './rsvp-stats-model';

/**
 * Built so that a row round trip gives it back: rsvp and formattedRrule are left unset because
 * fromDbJson sets both to null, and parentEventId is the text 'null' because a null id would be
 * read back as that text.
 */
const userEvent = new EventModel({
  id: 'e1',
  parentEventId: 'null',
  title: 'Team meeting',
  description: 'Bring the notes',
  startDate: DateTime.local(2024, 1, 15, 10, 30),
  endDate: DateTime.local(2024, 1, 15, 11, 30),
  isFullDayEvent: 0,
  recurringEndDate: DateTime.local(2024, 12, 31),
  isRecurring: 1,
  createdBy: 'u1',
  hasReminder: 1,
  location: 'Kathmandu',
  guests: [{ mail: 'a@example.com', rsvp_status: 1 }],
  note: 'n',
  eventPermission: ['edit'],
  visibility: 'public',
  privacy: 'private',
  status: 1,
  duration: 60,
  gh: 1,
  imp: 1,
  rrule: 'FREQ=WEEKLY;INTERVAL=1',
  createdAt: DateTime.utc(2024, 1, 1, 8),
  updatedAt: DateTime.utc(2024, 1, 2, 8),
  calendarId: 'c1',
  basedOn: 'AD',
  rsvpStats: new RsvpStatsModel({
    totalGoing: '1',
    guests: [new GuestModel({ mail: 'a@example.com', rsvpStatus: 1 })],
  }),
  rsstart: DateTime.local(2024, 1, 15, 10, 30),
  origid: 7,
});

describe('the database row', () => {
  it('reads back what was written, except the fields the row does not carry back', () => {
    const row = userEvent.toJson();
    // One column for each of the 32 event fields, unset ones included, so adding a field changes
    // this count.
    expect(Object.keys(row)).toHaveLength(32);
    expect(EventModel.fromDbJson(row)).toEqual(userEvent);
    // Guests, permissions and statistics are already JSON texts inside the row, so here they are
    // encoded twice and have to be decoded twice.
    expect(eventModelFromJson(JSON.stringify(row))).toEqual(userEvent);
    expect(eventsFromJson([row, row])).toHaveLength(2);
  });

  it('deciphers an enciphered description and rule and keeps plain ones', () => {
    const row = {
      id: 'e1',
      description: encryptEnvelope('{"en":"Holi"}'),
      rrule: encryptEnvelope('FREQ=YEARLY'),
    };
    const read = EventModel.fromDbJson(row);
    expect([read.description, read.rrule]).toEqual(['{"en":"Holi"}', 'FREQ=YEARLY']);
    expect(EventModel.fromDbJson({ description: 'plain words' }).description).toBe('plain words');
  });

  it('reads an almost empty row with its defaults', () => {
    const read = EventModel.fromDbJson({
      description: '',
      rrule: '',
      formatted_rrule: '{"human_readable":"x"}',
      rsvp: 'yes',
    });
    // Absent ids become the text 'null', whereas an empty description or rule becomes a real null.
    // The row does hold values for rsvp and formatted_rrule, but fromDbJson overrides both with
    // null.
    expect(read).toMatchObject({
      id: 'null',
      title: '',
      description: null,
      rrule: null,
      gh: 0,
      imp: 0,
      origid: -1,
      calendarId: 'null',
      formattedRrule: null,
      rsvp: null,
      guests: null,
    });
  });

  // A text that is no number falls back to -1 instead of failing, unlike a mistyped title or guest
  // list, which is refused.
  it.each([
    ['a text of a number', '12', 12],
    ['a text that is no number', 'x', -1],
    ['a number', 17, 17],
    ['nothing', undefined, -1],
  ])('reads origid from %s', (_case, origid, expected) => {
    expect(EventModel.fromDbJson({ origid }).origid).toBe(expected);
  });

  it('fails on a present value of the wrong type', () => {
    expect(() => EventModel.fromDbJson({ title: 5 })).toThrow();
    // The text is valid JSON, but an object is not the list the reader expects; the inner failure
    // is turned into a parse issue and so still throws.
    expect(() => EventModel.fromDbJson({ guests: '{"not":"a list"}' })).toThrow();
  });
});

describe('writers', () => {
  it('fill in what an event without those fields writes', () => {
    // The fallbacks for duration and calendar id are put in while writing, so reading such a row
    // back gives -1 and 'null' where the event held null.
    expect(new EventModel({ id: 'e2' }).toJson()).toMatchObject({
      title: '',
      duration: -1,
      important_event: 0,
      origid: -1,
      gh: 0,
      calendar_id: 'null',
      guests: null,
    });
  });

  it('write dates as ISO texts in the row and as plain texts in the sync request', () => {
    expect(userEvent.toJson()['start_date']).toBe('2024-01-15T10:30:00.000');
    expect(userEvent.toJson()['created_at']).toBe('2024-01-01T08:00:00.000Z');
    const request = userEvent.toJsonDecrypt();
    expect(request['start_date']).toBe('2024-01-15 10:30:00');
    // rsstart keeps the ISO form even here: the row writer applies the chosen date style to the
    // other dates but not to this one.
    expect(request['rsstart']).toBe('2024-01-15T10:30:00.000');
    // Ids go through String in these two writers, so a null id is written as the text 'null';
    // toJson would leave it null.
    expect(new EventModel({}).toJsonDecrypt()['id']).toBe('null');
    expect(new EventModel({}).toJsonNoEncryption()['parent_event_id']).toBe('null');
  });
});

describe('the long-key object', () => {
  it('deciphers only the rule and reads the formatted rule of an object', () => {
    const read = EventModel.fromJson({
      id: 5,
      description: encryptEnvelope('kept'),
      rrule: encryptEnvelope('FREQ=DAILY'),
      formatted_rrule: {
        human_readable: 'Every day',
        recurring_type: 'DAILY',
        recurring_interval: 1,
      },
      guests: '[1]',
      origid: '12',
    });
    expect(read.id).toBe('5');
    expect(read.description).not.toBe('kept');
    expect(read.rrule).toBe('FREQ=DAILY');
    expect(read.formattedRrule).toEqual(
      new FormattedRRuleModel({
        humanReadable: 'Every day',
        recurringType: 'DAILY',
        recurringInterval: 1,
      }),
    );
    // The long-key form has no entry for guests, so the given '[1]' is ignored.
    expect(read.guests).toBeNull();
    expect(read.origid).toBe(12);
    expect(EventModel.fromJson({ formatted_rrule: 'text' }).formattedRrule).toBeNull();
  });
});

describe('the short-key sync object', () => {
  // The digits of jsdt read as 2024-01-15 10:30:00, and jbo 1 is index 1 of cal_type, 'AD'.
  const shortKeys = {
    id: 'e9',
    jtl: 'Holi',
    jds: encryptEnvelope('{"gh":"1"}'),
    jsdt: '20240115103000',
    jrrul: encryptEnvelope('FREQ=YEARLY'),
    jci: '105',
    jbo: 1,
    jie: null,
    rsstart: true,
    joid: '17',
  };

  it('reads every key, keeping description and rule enciphered', () => {
    const read = EventModel.fromJsonEncrypted(shortKeys);
    expect(read).toMatchObject({
      id: 'e9',
      title: 'Holi',
      description: shortKeys.jds,
      rrule: shortKeys.jrrul,
      calendarId: '105',
      basedOn: 'AD',
      imp: null,
      gh: 0,
      origid: 17,
    });
    expect(read.startDate).toEqual(DateTime.local(2024, 1, 15, 10, 30));
    // The flag true is replaced by the event's own start; with the key undefined, as below,
    // rsstart is null although the start is still read.
    expect(read.rsstart).toEqual(read.startDate);
    expect(EventModel.fromJsonEncrypted({ ...shortKeys, rsstart: undefined }).rsstart).toBeNull();
  });

  it.each([
    [0, 'BS'],
    [2, 'NS'],
    ['BS', 'BS'],
    [null, null],
  ])('reads the basis %j as %j', (jbo, basedOn) => {
    expect(EventModel.fromJsonEncrypted({ jbo }).basedOn).toBe(basedOn);
  });

  it('fails on a basis index beyond the list and on a text key holding a number', () => {
    // cal_type has three entries, so 2 is the highest index accepted.
    expect(() => EventModel.fromJsonEncrypted({ jbo: 3 })).toThrow();
    expect(() => EventModel.fromJsonEncrypted({ id: 5 })).toThrow();
  });

  it('the rule-only reader deciphers the rule and takes ids in their text form', () => {
    const read = EventModel.fromJsonEncryptedRuleOnly({ ...shortKeys, id: 5, jtl: null });
    // The same input gives other results than with fromJsonEncrypted: the number 5 is accepted as
    // an id, a null title becomes empty and a null importance becomes 0 instead of staying null.
    expect(read).toMatchObject({
      id: '5',
      parentEventId: 'null',
      title: '',
      imp: 0,
      rrule: 'FREQ=YEARLY',
    });
  });
});
