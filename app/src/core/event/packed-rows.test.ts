import { openMemoryConnection } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import { DefaultAppDatabase } from '../database/default-app-database';
import { packedColumns, unpackedRows } from './packed-rows';

describe('packed rows', () => {
  it.each([
    ['English and Nepali texts', { id: 'e1', title: 'दशैं "Dashain"\n' }],
    ['small numbers and none', { id: 'e2', status: 1, important_event: 0, title: null }],
    ['an empty text', { id: 'e3', title: '' }],
  ])('read back %s as the plain read gives them', async (_name, values) => {
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    await database.insert('EventsDb', values);
    const columns = ['id', 'title', 'status', 'important_event'];
    const plain = await database.rawQuery(`SELECT ${columns.join(', ')} FROM EventsDb`);
    const packed = await database.rawQuery(`SELECT ${packedColumns(columns)} FROM EventsDb`);
    expect(unpackedRows(packed)).toEqual(plain);
  });
});
