// @date-sensitive
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { Encryption } from '../../app/src/core/security';
import { eventDescriptionModelFromJson } from '../../app/src/model/event-description';
import { SyncModel } from '../../app/src/model/sync-model';
import { buildSeedAssets } from './seed-assets';
import { PANCHANGA_DAYS_FILE, readSeedAsset } from './seed-files';

/**
 * A gzip header is ten bytes long, so the last two still come from the packed file.
 */
const GZIP_HEADER = [0x1f, 0x8b, 0x08, 0x00, 0x00, 0x00, 0x00, 0x00];

/** Unpacks "caldb.bin" as the app does: the standard header in place of the first 8 bytes. */
function unpackCaldb(bytes: Uint8Array): Record<string, unknown> {
  // `set` writes in place, so the copy keeps the caller's bytes as they were read. It overwrites
  // and does not insert: the length stays the same and the data after the header does not move.
  const copy = Uint8Array.from(bytes);
  copy.set(GZIP_HEADER, 0);
  return JSON.parse(new TextDecoder().decode(gunzipSync(copy))) as Record<string, unknown>;
}

const payload = unpackCaldb(readSeedAsset('caldb'));
const holidays = JSON.parse(readSeedAsset('holidays').toString('utf8')) as {
  version: string;
  holidays_data: { id: number; event_id: string; event_date: string; holiday_type: string }[];
};
const model = SyncModel.fromJson(payload);
/**
 * The empty fallbacks here and below hide nothing: a payload without events fails the count of
 * more than 40, and one without lunar data fails the check of its window.
 */
const events = model.events ?? [];
const lunarDays = (model.nsData?.data ?? {}) as Record<string, string[]>;

describe('the seed assets', () => {
  it('are what the generator writes, byte for byte', () => {
    // Computes the whole seed anew and compares it with the committed files, so a change to the
    // reckoning, the festivals or the encoding fails here until `npm run seed` has written them
    // again.
    const built = buildSeedAssets();
    expect(built.tithiMap).toBe(readSeedAsset('tithiMap').toString('utf8'));
    expect(built.holidays).toBe(readSeedAsset('holidays').toString('utf8'));
    expect(Buffer.from(built.caldb).equals(readSeedAsset('caldb'))).toBe(true);
    expect(built.panchangaDays).toBe(readFileSync(PANCHANGA_DAYS_FILE, 'utf8'));
  });

  it('carry the national calendar and its events in the sync payload form', () => {
    // A number here but a string in the holiday list. Its 14 digits are well below the largest
    // integer a number holds exactly.
    expect(model.version).toBe(20240214154116);
    expect(model.calendars?.map((calendar) => calendar.calendarId)).toEqual(['105']);
    expect(model.calendars?.[0]?.isDefault).toBe(1);
    expect(events.length).toBeGreaterThan(40);
    expect(new Set(events.map((event) => event.id)).size).toBe(events.length);
    for (const event of events) {
      expect(event.calendarId).toBe('105');
      expect(['BS', 'AD', 'NS']).toContain(event.basedOn);
      // The description is a JSON text enciphered inside the payload, so it has to be deciphered
      // before it can be parsed.
      const description = eventDescriptionModelFromJson(
        Encryption.decrypt(event.description ?? ''),
      );
      expect(description.velId).toBe(event.id);
      expect(description.en).toBeTruthy();
      // At least one character of the Devanagari block, so a Latin text left in the Nepali field
      // fails.
      expect(description.ne).toMatch(/[\u0900-\u097f]/);
      expect(Encryption.decrypt(event.rrule ?? '')).toMatch(/^FREQ=YEARLY;INTERVAL=1;BYMONTH=/);
    }
  });

  it('give every lunar event its days over the whole window, and no other event', () => {
    const lunar = events.filter((event) => event.basedOn === 'NS').map((event) => event.id);
    // Arrays are compared in order: the lunar days must be keyed in the order in which the events
    // are listed.
    expect(Object.keys(lunarDays)).toEqual(lunar);
    expect(model.nsData).toMatchObject({ fdt: '2013-04-14', tdt: '2044-04-13', b: '0' });
    // The window is 31 years long; 30 leaves room for an event whose lunar date falls just outside
    // one of its ends.
    for (const days of Object.values(lunarDays)) expect(days.length).toBeGreaterThanOrEqual(30);
  });

  it.each([
    ['105-buddha-jayanti', '2024-05-23'],
    ['105-laxmi-puja', '2024-11-01'],
  ])('place %s on %s, as a holiday too', (id, date) => {
    expect(lunarDays[id]).toContain(date);
    // The holiday list writes midnight after the date, where the lunar days hold the bare date.
    // The row's own number and type are left open.
    expect(holidays.holidays_data).toContainEqual(
      expect.objectContaining({ event_id: id, event_date: `${date}T00:00:00.000` }),
    );
  });

  it('list holidays in date order, each naming a seed event', () => {
    const ids = new Set(events.map((event) => event.id));
    const rows = holidays.holidays_data;
    expect(holidays.version).toBe('20240214154116');
    // The ids count the rows from 1 in file order, without gaps.
    expect(rows.map((row) => row.id)).toEqual(rows.map((_, index) => index + 1));
    // The second `map` makes an array of its own, so `sort` leaves `rows` alone. ISO texts sort as
    // their dates do, and two holidays may share a day.
    expect(rows.map((row) => row.event_date)).toEqual(rows.map((row) => row.event_date).sort());
    for (const row of rows) expect(ids.has(row.event_id)).toBe(true);
    // Sets compare without order: each of the four types must occur at least once, and no other
    // may.
    expect(new Set(rows.map((row) => row.holiday_type))).toEqual(
      new Set(['national', 'valley', 'terai', 'women']),
    );
  });

  it('keep Holi in the hills and, the day after, in the Terai, each a holiday of its own scope', () => {
    // The prefix takes in 10 to 19 March, so a third holiday in those ten days would fail the test
    // too.
    const holi = holidays.holidays_data
      .filter((row) => row.event_date.startsWith('2025-03-1'))
      .map(({ event_id, event_date, holiday_type }) => [event_id, event_date, holiday_type]);
    expect(holi).toEqual([
      ['105-fagu-purnima', '2025-03-13T00:00:00.000', 'national'],
      ['105-terai-holi', '2025-03-14T00:00:00.000', 'terai'],
    ]);
    const terai = events.find((event) => event.id === '105-terai-holi');
    // The event holds `gh` as a number, its description as the text '0'.
    expect(terai?.gh).toBe(0);
    expect(
      eventDescriptionModelFromJson(Encryption.decrypt(terai?.description ?? '')),
    ).toMatchObject({ en: 'Holi (Terai)', ne: 'होली (तराई)', gh: '0' });
  });
});
