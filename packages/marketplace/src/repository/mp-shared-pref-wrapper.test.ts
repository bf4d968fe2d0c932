/*
 * Checks how the wrapper reads login values after a sign-out that the storage partly or wholly
 * refused. Each test signs a store in, makes the storage refuse chosen keys during `forgetLogin`,
 * then lets writes through again and reads through a new wrapper. What counts as signed out hangs
 * on the auth token the store held at that sign-out.
 */
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { describe, expect, it } from 'vitest';
import { MarketPlacePrefKeys as Keys, MPSharedPrefWrapper } from './mp-shared-pref-wrapper';

/**
 * The order matters: `forgetLogin` reports kept keys in it, and `readLogin` returns its values in
 * it.
 */
const LOGIN_KEYS = [Keys.userId, Keys.authToken, Keys.refreshToken, Keys.erpCustomerCode];

/** A signed-in store whose `locked` login keys a sign-out cannot empty. */
async function keptLogin(locked: readonly string[], login = SIGNED_IN) {
  const storage = new RefusingStorage();
  const store = new LocalStorageKeyValueStore(storage, 'kv.', undefined);
  for (const [key, value] of Object.entries(login)) await store.setString(key, value);
  storage.refusedKeys = new Set(locked.map((key) => `kv.${key}`));
  // Removals must fail too, since `forget` tries `remove` once the empty write is refused.
  storage.refuses = 'writes and removals';
  const kept = await new MPSharedPrefWrapper(store).forgetLogin(LOGIN_KEYS);
  storage.refuses = 'nothing';
  return { store, kept };
}

const SIGNED_IN: Record<string, string> = {
  [Keys.userId]: 'demo@example.com',
  [Keys.authToken]: 'old',
  [Keys.refreshToken]: 'spent',
  [Keys.erpCustomerCode]: 'DEMO-0001',
};

const readLogin = (store: LocalStorageKeyValueStore) => {
  // A fresh wrapper each time shows that the sign-out is remembered for the store, not for the
  // wrapper that made it.
  const reader = new MPSharedPrefWrapper(store);
  return LOGIN_KEYS.map((key) => reader.getString(key));
};

describe('a sign-out the store keeps', () => {
  // Where the auth token itself was emptied, the sign-out is remembered with '' as its token, and
  // the login reads as gone while that stays ''.
  it.each([
    ['every login value', LOGIN_KEYS],
    ['all but the auth token', [Keys.userId, Keys.refreshToken, Keys.erpCustomerCode]],
    ['only the user id', [Keys.userId]],
  ])('reads %s as gone until another login is stored', async (_, locked) => {
    const { store, kept } = await keptLogin(locked);
    expect(kept).toEqual(locked);
    expect(readLogin(store)).toEqual(['', '', '', '']);
    // Values written again beside the old token are still the login signed out of.
    expect(await store.setString(Keys.userId, 'demo@example.com')).toBe(true);
    expect(readLogin(store)).toEqual(['', '', '', '']);
  });

  it('reads the same user signing in again, written by the app or a renewal, not through it', async () => {
    const { store } = await keptLogin(LOGIN_KEYS);
    const again = { ...SIGNED_IN, [Keys.authToken]: 'fresh', [Keys.refreshToken]: 'new' };
    for (const [key, value] of Object.entries(again)) {
      expect(await store.setString(key, value)).toBe(true);
    }
    // The customer code is unchanged from the old login, yet reads again because "fresh" differs
    // from the remembered "old".
    expect(readLogin(store)).toEqual(['demo@example.com', 'fresh', 'new', 'DEMO-0001']);
  });

  // Both the write and the removal are refused for the absent refresh token, but `forget` then
  // finds nothing stored and counts it as gone.
  it('does not count a value that was never stored as kept', async () => {
    const { [Keys.refreshToken]: _, ...withoutRefresh } = SIGNED_IN;
    const { kept } = await keptLogin(LOGIN_KEYS, withoutRefresh);
    expect(kept).toEqual([Keys.userId, Keys.authToken, Keys.erpCustomerCode]);
  });

  it('leaves other keys, and other stores, read as stored', async () => {
    const { store } = await keptLogin(LOGIN_KEYS);
    expect(await store.setString(Keys.neaCounters, '[]')).toBe(true);
    expect(new MPSharedPrefWrapper(store).getString(Keys.neaCounters)).toBe('[]');
    // Holds the same "old" token as the signed-out store, yet reads normally because the sign-out
    // belongs to the other store object.
    const other = new LocalStorageKeyValueStore(new RefusingStorage(), 'kv.', undefined);
    for (const [key, value] of Object.entries(SIGNED_IN)) await other.setString(key, value);
    expect(readLogin(other)).toEqual(['demo@example.com', 'old', 'spent', 'DEMO-0001']);
  });
});
