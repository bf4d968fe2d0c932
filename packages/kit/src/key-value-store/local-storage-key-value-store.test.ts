// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageKeyValueStore } from './local-storage-key-value-store';

// Stores built with the defaults share the one localStorage and the key prefix "kv.", so two
// instances in a test act as two tabs, each with its own in-memory copy.
describe('LocalStorageKeyValueStore', () => {
  // An entry left by one test would otherwise be loaded by the stores of the next.
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Puts the real queueMicrotask back after the test that replaces it, so later tasks are
    // deferred again.
    vi.restoreAllMocks();
  });

  it('reads each value back as the kind it was written as, also from a new instance', async () => {
    const store = new LocalStorageKeyValueStore();
    await store.setString('s', '42');
    await store.setInt('i', 42);
    await store.setBool('b', true);
    await store.setDouble('d', 0.5);

    // A second instance has to decode what was saved: the text sits there as "s:42" and the
    // integer as "i:42", so equal digits keep their kinds.
    const reopened = new LocalStorageKeyValueStore();
    expect(reopened.getString('s')).toBe('42');
    expect(reopened.getInt('i')).toBe(42);
    expect(reopened.getBool('b')).toBe(true);
    expect(reopened.getDouble('d')).toBe(0.5);
    expect(reopened.getInt('s')).toBeUndefined();
    expect(reopened.getString('i')).toBeUndefined();
  });

  it('sees outside writes only after reload', async () => {
    const store = new LocalStorageKeyValueStore();
    const other = new LocalStorageKeyValueStore();
    await other.setString('token', 'fresh');

    // This first read comes after the outside write and still finds nothing, so the copy must be
    // filled when the store is built, not on first use.
    expect(store.getString('token')).toBeUndefined();
    await store.reload();
    expect(store.getString('token')).toBe('fresh');
  });

  it('keeps to its prefix: foreign entries are neither listed nor cleared', async () => {
    localStorage.setItem('other-app', 'keep me');
    const store = new LocalStorageKeyValueStore();
    await store.setInt('count', 1);
    await store.setInt('gone', 2);
    await store.remove('gone');

    // Keys are listed without "kv.", and the removed one is gone from the list.
    expect(store.keys()).toEqual(['count']);
    await store.clear();
    expect(store.keys()).toEqual([]);
    expect(localStorage.getItem('other-app')).toBe('keep me');
  });

  it('reports a refused write and keeps the old value in memory', async () => {
    let full = false;
    // Passes everything on to the real localStorage, but `setItem` looks at `full` on each call,
    // so one store can have a write accepted and the next one refused.
    const storage: Storage = {
      get length() {
        return localStorage.length;
      },
      key: (i) => localStorage.key(i),
      getItem: (key) => localStorage.getItem(key),
      removeItem: (key) => localStorage.removeItem(key),
      clear: () => localStorage.clear(),
      setItem: (key, value) => {
        if (full) throw new Error('QuotaExceededError');
        localStorage.setItem(key, value);
      },
    };
    const store = new LocalStorageKeyValueStore(storage);
    await store.setString('name', 'old');
    full = true;

    // The throw from `setItem` must come back as false, not as a rejection, and the copy must not
    // run ahead of what is stored.
    expect(await store.setString('name', 'new')).toBe(false);
    expect(store.getString('name')).toBe('old');
  });

  it('adds to a text another tab stored before its event came, in one step', async () => {
    const store = new LocalStorageKeyValueStore(localStorage, 'kv.', undefined);
    const otherTab = new LocalStorageKeyValueStore(localStorage, 'kv.', undefined);
    await store.setString('count', '1');
    // From here localStorage holds "2" while the copy in `store` still holds "1".
    await otherTab.setString('count', '2');
    const add = (stored: string | undefined) => String(Number(stored ?? '0') + 10);

    // The change must start from the stored "2", giving 2 + 10 = 12; starting from the stale copy
    // would give 11 and lose the other tab's write.
    expect(await store.updateString('count', add)).toBe(true);
    expect(store.getString('count')).toBe('12');
    await otherTab.reload();
    expect(otherTab.getString('count')).toBe('12');
    // Declining to change counts as success, since false is kept for a refused write.
    expect(await store.updateString('count', () => null)).toBe(true);
    expect(store.getString('count')).toBe('12');
  });

  it('refuses an integer write of a fraction', async () => {
    const store = new LocalStorageKeyValueStore();
    expect(await store.setInt('n', 1.5)).toBe(false);
    expect(store.getInt('n')).toBeUndefined();
  });

  it("takes in another tab's change from the storage event and tells the listeners", async () => {
    const store = new LocalStorageKeyValueStore();
    const heard: (string | null)[] = [];
    store.onExternalChange((key) => heard.push(key));
    // Written past the store in its encoded form, as another tab would leave it: prefix in the
    // key, kind letter in the text.
    localStorage.setItem('kv.token', 's:fresh');
    localStorage.setItem('other.token', 's:foreign');
    const event = (key: string | null, storageArea: Storage = localStorage) =>
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));

    // The key matches but the storage area does not, so the event is dropped; the next one has the
    // right area and a key outside the prefix.
    event('kv.token', sessionStorage);
    event('other.token');
    expect(store.getString('token')).toBeUndefined();
    expect(heard).toEqual([]);

    event('kv.token');
    expect(store.getString('token')).toBe('fresh');
    // A null key is how the browser reports a whole storage cleared, and the listener gets that
    // null passed on.
    localStorage.clear();
    event(null);
    expect(store.getString('token')).toBeUndefined();
    expect(heard).toEqual(['token', null]);
  });

  it("tells every listener of another tab's change when one of them throws", () => {
    const rethrown: unknown[] = [];
    // Runs the task inline and catches what it throws, so an error rethrown in a microtask can be
    // checked below instead of surfacing as an uncaught error of the test run.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        rethrown.push(error);
      }
    });
    const store = new LocalStorageKeyValueStore();
    const heard: (string | null)[] = [];
    // Registered before the recording listener, so a throw that ended the round would leave
    // `heard` empty.
    store.onExternalChange(() => {
      throw new Error('listener failed');
    });
    store.onExternalChange((key) => heard.push(key));
    localStorage.setItem('kv.token', 's:fresh');
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'kv.token', storageArea: localStorage }),
    );

    expect(heard).toEqual(['token']);
    expect(rethrown).toEqual([new Error('listener failed')]);
  });
});
