/*
 * Exercises `LikeBloc` over a simulated radio backend and an in-memory store, covering overlapping
 * changes, a refused write and a failed request. `setUp` gives one store to every bloc its `open`
 * creates, so a bloc opened later shows what was persisted, not what an earlier one held in
 * memory.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it } from 'vitest';
import { radioBackend } from '../testing/radio-backend';
import { LikeBloc, LikeNotSent } from './like-bloc';
import { PREFS_LIKED_RADIOS, PreferenceRepo } from './preferences';

async function setUp(liked: readonly number[]) {
  const backend = radioBackend();
  const store = new MemoryKeyValueStore();
  if (liked.length > 0) await store.setString(PREFS_LIKED_RADIOS, JSON.stringify(liked));
  const preferences = new PreferenceRepo(store);
  const open = () => {
    const likes = new LikeBloc(preferences, backend.api);
    likes.init();
    return likes;
  };
  return { backend, store, open };
}

/**
 * Filtering a fixed list gives ascending ids whatever order the likes were stored in.
 */
const likedOf = (likes: LikeBloc) => [4, 5, 6].filter((id) => likes.isLiked(id));

describe('likes of different stations at once', () => {
  it.each([
    ['two likes', [], (likes: LikeBloc) => [likes.like(4, 10), likes.like(5, 20)], [4, 5]],
    ['an unlike and a like', [4], (likes: LikeBloc) => [likes.unlike(4), likes.like(5, 20)], [5]],
    [
      'a like and two unlikes',
      [4, 6],
      (likes: LikeBloc) => [likes.like(5, 20), likes.unlike(4), likes.unlike(6)],
      [5],
    ],
  ])('keep every change: %s', async (_, before, change, after) => {
    const f = await setUp(before);
    const likes = f.open();
    // `change` starts all its calls before any write settles, so each write must build on the ids
    // left by the one before. From [4, 6], the third case stores [4, 6, 5], then [6, 5], then [5].
    await Promise.all(change(likes));
    expect(likedOf(likes)).toEqual(after);
    expect(JSON.parse(f.store.getString(PREFS_LIKED_RADIOS)!)).toEqual(after);
    expect(likedOf(f.open())).toEqual(after);
  });

  it('keeps the other station’s like when the device refuses one, and stores later ones', async () => {
    const f = await setUp([]);
    const likes = f.open();
    const setString = f.store.setString.bind(f.store);
    let refusals = 1;
    // Only the first write answers false, which `PreferenceRepo` turns into a rejection; later
    // ones reach the bound original.
    f.store.setString = (key, value) =>
      refusals-- > 0 ? Promise.resolve(false) : setString(key, value);
    // `allSettled` lets both outcomes be checked although the first like rejects.
    const [refused, kept] = await Promise.allSettled([likes.like(4, 10), likes.like(5, 20)]);
    expect(refused.status).toBe('rejected');
    expect(kept.status).toBe('fulfilled');
    await likes.like(6, 30);
    expect(likedOf(likes)).toEqual([5, 6]);
    expect(likedOf(f.open())).toEqual([5, 6]);
  });
});

describe('a like the server did not get', () => {
  it.each([
    [
      'offline',
      (backend: ReturnType<typeof radioBackend>) => void (backend.network.online = false),
    ],
    [
      'refused by the server',
      async (backend: ReturnType<typeof radioBackend>) => {
        await backend.control({ faults: { like: 'server-error' } });
      },
    ],
  ])('is reported to the caller, and stays stored and shown: %s', async (_, fail) => {
    const f = await setUp([]);
    const likes = f.open();
    await fail(f.backend);
    await expect(likes.like(4, 10)).rejects.toThrow(LikeNotSent);
    // The like is stored before its request goes out, so the count is the server's 10 plus 1 even
    // though sending failed.
    expect(likes.getCount(4, 10)).toBe(11);
    expect(likedOf(f.open())).toEqual([4]);
  });
});
