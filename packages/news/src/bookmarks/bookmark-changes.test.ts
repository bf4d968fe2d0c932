/*
 * Checks the in-memory counts by taking a watch, making changes and then asking the watch whether
 * anything moved. A watch compares the count of starts and ends with the one it saw when made, and
 * also needs no change to be under way, so each case depends on what happens before and after it
 * is taken.
 */
import { describe, expect, it } from 'vitest';
import { BookmarkChanges, bookmarkChangesOf } from './bookmark-changes';

describe('the bookmark changes', () => {
  it.each<[string, (changes: BookmarkChanges) => void, boolean]>([
    ['nothing', () => undefined, true],
    ['a change begun after', (changes) => void changes.begin(), false],
    ['a change begun and ended after', (changes) => changes.begin()(), false],
  ])('seen from a watch with %s is untouched: %s', (_, meanwhile, untouched) => {
    const changes = new BookmarkChanges();
    const watch = changes.watch();
    meanwhile(changes);
    expect(watch()).toBe(untouched);
  });

  // After begin the count is 1 with one change under way, so the first watch fails at once; end
  // moves the count to 2, so it still fails. The later watch starts from 2, and the repeated end
  // must leave it there.
  it('counts a change under way at the watch until it ends, and an end once', () => {
    const changes = new BookmarkChanges();
    const end = changes.begin();
    const watch = changes.watch();
    expect(watch()).toBe(false);
    end();
    expect(watch()).toBe(false);
    const later = changes.watch();
    end();
    expect(later()).toBe(true);
  });

  it('tells an emptying of the table from the time it was asked', () => {
    const changes = new BookmarkChanges();
    const before = changes.notEmptied();
    changes.emptied();
    const after = changes.notEmptied();
    expect([before(), after()]).toEqual([false, true]);
  });

  it('is one count for every holder of the same store', () => {
    const store = {};
    const watch = bookmarkChangesOf(store).watch();
    // This change is never ended, yet it belongs to another store's count, so the watch on the
    // first store stays true.
    bookmarkChangesOf({}).begin();
    expect(watch()).toBe(true);
    bookmarkChangesOf(store).begin();
    expect(watch()).toBe(false);
  });
});
