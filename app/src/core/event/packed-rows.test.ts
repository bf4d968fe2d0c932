/*
 * Checks that rows read through `packedRead` and restored by `unpackedRead` equal what a plain
 * column list gives. Each test opens its own in-memory database, so no rows carry over between
 * cases. The first test varies the stored values, the second the number of rows and their order.
 */
import { openMemoryConnection } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import { DefaultAppDatabase } from '../database/default-app-database';
import { packedRead, unpackedRead } from './packed-rows';

describe('packed rows', () => {
  it.each([
    ['English and Nepali texts', { id: 'e1', title: 'दशैं "Dashain"\n' }],
    ['small numbers and none', { id: 'e2', status: 1, important_event: 0, title: null }],
    ['an empty text', { id: 'e3', title: '' }],
  ])('read back %s as the plain read gives them', async (_name, values) => {
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    await database.insert('EventsDb', values);
    // Each case inserts only some of these columns, so the comparison also covers how a column
    // without a value comes back.
    const columns = ['id', 'title', 'status', 'important_event'];
    const plain = await database.rawQuery(`SELECT ${columns.join(', ')} FROM EventsDb`);
    const all = await database.rawQuery(`SELECT ${packedRead(columns, 'id')} FROM EventsDb`);
    expect(unpackedRead(all)).toEqual(plain);
  });

  it('read all the rows in one text, in the order asked for, and none as none', async () => {
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    const read = async () =>
      unpackedRead(
        await database.rawQuery(`SELECT ${packedRead(['id'], 'title DESC')} FROM EventsDb`),
      ).map((row) => row['id']);
    // Over an empty table the packed text must still unpack to a list, not fail or give one blank
    // row.
    expect(await read()).toEqual([]);
    for (const [id, title] of [
      ['a', '2'],
      ['b', '3'],
      ['c', '1'],
    ]) {
      await database.insert('EventsDb', { id, title });
    }
    // Titles in descending order are 3, 2, 1, which belong to b, a and c.
    expect(await read()).toEqual(['b', 'a', 'c']);
  });
});
