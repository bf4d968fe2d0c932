/*
 * Checks how reminders are written, edited and deleted through the helper, against an in-memory
 * database made anew for each test. The reminders built here share one id, so a second write in a
 * test meets the first. Inserts and updates answer with a boolean, while a refused delete throws
 * to its caller. The delete cases look at the reminder table and the deletion queue together,
 * because a deletion has to change both or neither.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it } from 'vitest';
import { RemindersModel } from '../../model/reminders-model';
import { DefaultAppDatabase } from '../database/default-app-database';
import { Preferences } from '../preferences/preferences';
import { DbHelper } from './db-helper';

let database: DefaultAppDatabase;
let helper: DbHelper;

beforeEach(() => {
  Preferences.setStoreForTesting(new MemoryKeyValueStore());
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  helper = new DbHelper(database);
});

const reminder = (note: string) =>
  new RemindersModel({ id: 'r1', eventId: 'e1', days: 1, time: '07:30', note }).toJson();

describe('reminders', () => {
  // `update` looks the id up first, so the first call inserts and the second takes the rewrite
  // path; one row with the later note is left.
  it('update inserts an unknown reminder and rewrites a stored one', async () => {
    expect(await helper.update(reminder('first'))).toBe(true);
    expect(await helper.update(reminder('second'))).toBe(true);
    const rows = await helper.getRemindersByEventId('e1');
    expect(rows.map((row) => row['note'])).toEqual(['second']);
    expect((await helper.getReminderByEventId('e1'))?.[0]?.time).toBe('07:30');
  });

  it('insertReminders answers false for a key that is stored already', async () => {
    expect(await helper.insertReminders(reminder('first'))).toBe(true);
    expect(await helper.insertReminders(reminder('again'))).toBe(false);
  });

  it('deleting a reminder queues its deletion with its reminder and event ids', async () => {
    await helper.insertReminders(reminder('first'));
    await helper.deleteUserRemindersFromReminderId('r1');
    expect(await helper.getReminderById('r1')).toBeNull();
    expect(await database.rawQuery('SELECT reminder_id, event_id FROM DeleteRemindersDB')).toEqual([
      { reminder_id: 'r1', event_id: 'e1' },
    ]);
  });

  it('a deletion of a reminder that is not stored queues nothing', async () => {
    await helper.deleteUserRemindersFromReminderId('unknown');
    expect(await database.rawQuery('SELECT * FROM DeleteRemindersDB')).toEqual([]);
  });

  it.each([
    ['deleting it', 'BEFORE DELETE ON RemindersDb', false],
    ['queueing its deletion', 'BEFORE INSERT ON DeleteRemindersDB', false],
    ['deleting it, by its id', 'BEFORE DELETE ON RemindersDb', true],
  ])(
    'a reminder delete refused at %s fails to the caller and leaves it stored, unqueued',
    async (_, on, byId) => {
      await helper.insertReminders(reminder('first'));
      const stored = (await helper.getReminderById('r1'))!;
      // Added after the reminder is stored, the trigger fires while the batch commits. When
      // queueing is refused, the delete ahead of it in the batch has already run, so the surviving
      // row shows that the commit is undone whole.
      await database.rawQuery(`CREATE TRIGGER refuse ${on} BEGIN SELECT RAISE(ABORT, 'full'); END`);
      const deleting = byId
        ? helper.deleteUserRemindersFromReminderId('r1')
        : helper.deleteUserReminders(stored);
      await expect(deleting).rejects.toThrow('full');
      expect((await helper.getReminderById('r1'))?.id).toBe('r1');
      expect(await database.rawQuery('SELECT * FROM DeleteRemindersDB')).toEqual([]);
    },
  );
});
