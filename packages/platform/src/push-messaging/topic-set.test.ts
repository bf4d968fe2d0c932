// @vitest-environment happy-dom
import { LocalStorageKeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it, vi } from 'vitest';
import { LocalTopicSet } from './topic-set';

/**
 * The topic sets of two windows of the app over the page's localStorage: each window's store
 * hears of the other's writes as the browser tells it, by a "storage" event.
 */
function twoWindows(stored: readonly string[]) {
  // Both rows of the two-window test share this page's storage, so what the earlier row left must
  // go first.
  localStorage.clear();
  // Written in the store's own format: its "kv." prefix before the key, and two characters before
  // the JSON, which `storedNow` slices off again.
  localStorage.setItem('kv.TOPICS', `s:${JSON.stringify(stored)}`);
  const open = () => {
    // Each window listens on its own target while `localStorage` is shared, so a window learns of
    // the other's write only when the test calls `told`.
    const events = new EventTarget();
    const store = new LocalStorageKeyValueStore(localStorage, 'kv.', events);
    return { events, topics: new LocalTopicSet(store, 'TOPICS') };
  };
  const first = open();
  const second = open();
  const storedNow = () => JSON.parse(localStorage.getItem('kv.TOPICS')?.slice(2) ?? '[]');
  /** The other window's write reaches `to`. */
  const told = (to: ReturnType<typeof open>) =>
    to.events.dispatchEvent(
      new StorageEvent('storage', { key: 'kv.TOPICS', storageArea: localStorage }),
    );
  return { first, second, storedNow, told };
}

describe('LocalTopicSet', () => {
  it('keeps its topics across instances over the same store', async () => {
    const store = new MemoryKeyValueStore();
    const first = new LocalTopicSet(store, 'TOPICS');
    await first.add('NEWS_SUB');
    await first.add('RADIO_SUB');
    await first.add('NEWS_SUB');
    await first.remove('RADIO_SUB');

    expect([...new LocalTopicSet(store, 'TOPICS').topics]).toEqual(['NEWS_SUB']);
  });

  // The last name is one character over the limit of 900; the others are empty or hold a character
  // outside the allowed set.
  it.each(['', 'has space', 'a/b', 'x'.repeat(901)])('refuses the topic name %j', async (topic) => {
    const topics = new LocalTopicSet(new MemoryKeyValueStore(), 'TOPICS');
    expect(await topics.add(topic)).toEqual({ type: 'failed', reason: 'invalid-topic' });
    expect(topics.topics.size).toBe(0);
  });

  it('undoes a change that the store refuses', async () => {
    const store = new MemoryKeyValueStore();
    const topics = new LocalTopicSet(store, 'TOPICS');
    await topics.add('ALL_SUB_USERS');
    // The mocked write saves nothing, so reading the store still gives the list last accepted, and
    // the set falls back to that.
    vi.spyOn(store, 'setString').mockResolvedValue(false);

    expect(await topics.add('NEWS_SUB')).toEqual({ type: 'failed', reason: 'storage-failed' });
    expect([...topics.topics]).toEqual(['ALL_SUB_USERS']);
  });

  it('agrees with the store after changes made side by side that it refuses', async () => {
    const store = new MemoryKeyValueStore();
    const topics = new LocalTopicSet(store, 'TOPICS');
    await topics.add('ALL_SUB_USERS');
    vi.spyOn(store, 'setString').mockResolvedValue(false);

    // Both changes are applied in memory before either write is answered, so the second starts
    // from a set that already holds NEWS_SUB. If each one merely restored the set it had started
    // from, the second would bring the refused NEWS_SUB back.
    const results = await Promise.all([topics.add('NEWS_SUB'), topics.add('NEWS_SUB_ANDROID')]);
    expect(results.map((result) => result.type)).toEqual(['failed', 'failed']);
    expect([...topics.topics]).toEqual(['ALL_SUB_USERS']);
  });

  it('tells of each change that changes the set, and of an undone one', async () => {
    const store = new MemoryKeyValueStore();
    const topics = new LocalTopicSet(store, 'TOPICS');
    const seen: string[][] = [];
    topics.changes.subscribe((set) => seen.push([...set]));
    await topics.add('NEWS_SUB');
    await topics.add('NEWS_SUB');
    await topics.remove('RADIO_SUB');
    vi.spyOn(store, 'setString').mockResolvedValue(false);
    await topics.add('RADIO_SUB');

    // Adding NEWS_SUB again and removing the absent RADIO_SUB change nothing and emit nothing. The
    // refused add emits twice: once with RADIO_SUB, and once after it is taken out.
    expect(seen).toEqual([['NEWS_SUB'], ['NEWS_SUB', 'RADIO_SUB'], ['NEWS_SUB']]);
  });

  it('starts empty from a stored value it cannot read', () => {
    const store = new MemoryKeyValueStore([['TOPICS', { kind: 'string', value: '{oops' }]]);
    expect(new LocalTopicSet(store, 'TOPICS').topics.size).toBe(0);
  });

  it.each([
    ['joined', [], (t: LocalTopicSet) => t.add('NEWS_SUB'), ['NEWS_SUB', 'RADIO_SUB']],
    ['left', ['NEWS_SUB'], (t: LocalTopicSet) => t.remove('NEWS_SUB'), ['RADIO_SUB']],
  ])(
    'keeps a topic another window %s when this window changes another one',
    async (_case, stored, otherWindowsChange, expected) => {
      // Both windows read the stored list here, before the change, so the second holds the old
      // list until it is told.
      const { first, second, storedNow, told } = twoWindows(stored);
      await otherWindowsChange(first.topics);
      // Each change writes the whole list. Without this event the second window would save its old
      // one, losing NEWS_SUB in the "joined" row and putting it back in the "left" row.
      told(second);

      // `expected` describes the end of the test, and RADIO_SUB is only added on the next line, so
      // it is left out here.
      expect([...second.topics.topics].sort()).toEqual(expected.filter((t) => t !== 'RADIO_SUB'));
      await second.topics.add('RADIO_SUB');
      expect(storedNow().sort()).toEqual(expected);
    },
  );
});
