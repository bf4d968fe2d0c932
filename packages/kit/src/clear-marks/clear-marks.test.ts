/*
 * Checks that a mark changes when its own table is emptied and holds otherwise, with databases
 * told apart by object identity.
 */
import { describe, expect, it } from 'vitest';
import { clearMarkOf, noteCleared } from './clear-marks';

describe('clear marks', () => {
  it('moves on for the table cleared only, of that database only', () => {
    const database = {};
    const other = {};
    const taken = clearMarkOf(database, 'posts');
    noteCleared(database, 'posts');
    expect(clearMarkOf(database, 'posts')).not.toBe(taken);
    // A table never cleared reads 0, the same as one in a database not seen before.
    expect(clearMarkOf(database, 'texts')).toBe(clearMarkOf({}, 'texts'));
    expect(clearMarkOf(other, 'posts')).toBe(taken);
  });

  it('holds a mark taken after the last clear', () => {
    const database = {};
    noteCleared(database, 'posts');
    const taken = clearMarkOf(database, 'posts');
    expect(clearMarkOf(database, 'posts')).toBe(taken);
    noteCleared(database, 'posts');
    expect(clearMarkOf(database, 'posts')).not.toBe(taken);
  });
});
