/*
 * Writes rows to an in-memory database and reads them back both plainly and packed, expecting
 * equal results, so the trip through JSON must keep texts, nulls, integers and column names. A
 * second test covers the row order and an empty table.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryConnection } from './memory-connection';
import { packedRead, unpackedRead } from './packed-rows';
import type { SqlArg } from './sql-types';

const COLUMNS = ['id', 'title', 'views', 'pin'];

async function tableOf(rows: readonly (readonly SqlArg[])[]) {
  const connection = await openMemoryConnection();
  await connection.execute('CREATE TABLE t (id INTEGER, title TEXT, views INTEGER, pin TEXT)');
  // `pin` is a TEXT column, so the 1.5 of one case is stored as the text '1.5', and both reads
  // must give it back as text.
  for (const row of rows) await connection.execute('INSERT INTO t VALUES (?, ?, ?, ?)', row);
  return connection;
}

describe('packed rows', () => {
  it.each<[string, SqlArg[]]>([
    ['English and Nepali texts with quotes', [1, 'दशैं "Dashain"\n\'s', 3, 'y']],
    ['nothing in every column', [null, null, null, null]],
    ['an empty text and a zero', [0, '', 0, '']],
    ['a number kept in a text column', [2, 'x', -7, 1.5]],
    ['four-byte characters', [3, '😀 𝄞', 9007199254740991, '{"a":1}']],
  ])('read back %s as the plain read gives them', async (_name, values) => {
    const connection = await tableOf([values]);
    const plain = await connection.query(`SELECT ${COLUMNS.join(', ')} FROM t`);
    const packed = await connection.query(`SELECT ${packedRead(COLUMNS, 'id')} FROM t`);
    expect(unpackedRead(packed)).toEqual(plain);
  });

  it('keeps the order asked for, and reads no rows as none', async () => {
    const connection = await tableOf([]);
    const read = async () =>
      unpackedRead(await connection.query(`SELECT ${packedRead(['id'], 'title DESC')} FROM t`)).map(
        (row) => row['id'],
      );
    // With no rows the aggregate still answers one row, holding the text `[]`, which parses to an
    // empty list.
    expect(await read()).toEqual([]);
    for (const [id, title] of [
      [1, 'b'],
      [2, 'c'],
      [3, 'a'],
    ]) {
      await connection.execute('INSERT INTO t (id, title) VALUES (?, ?)', [id, title]);
    }
    // Titles c, b, a belong to ids 2, 1, 3, so neither insertion order nor id order would pass
    // here.
    expect(await read()).toEqual([2, 1, 3]);
  });
});
