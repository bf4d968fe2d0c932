/*
 * Fills an in-memory store with what the radio, the birth chart and the movie service keep of a
 * user, signs that user out, and checks that each value is emptied. The same store is both shared
 * and wrapped for the session, because the packages' clean-ups fetch it through
 * `sharedKeyValueStore()` when they run.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { setSharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { memoryCoreServices } from '../testing/memory-core-services';

describe("the app's sign-out", () => {
  it("empties what the packages keep of the user in the app's store", async () => {
    const store = new MemoryKeyValueStore();
    setSharedKeyValueStore(store);
    await store.setBool('PREFS_RADIO_FAVOURITES_UNSYNCED', true);
    const profile = '[{"name":"a","day":"1","month":"2","year":"1990","hour":"3","min":"4"}]';
    await store.setString('saved_kundali', profile);
    await store.setString('deleted_kundali', profile);
    await store.setString('PREFS_RL_REGISTRATION_TOKEN', 'movie-token-of-a');
    await store.setString('PREFS_RL_REGISTRATION_USER_ID', 'a-on-the-movie-service');
    await store.setBool('PREFS_RL_AUTHORIZED', true);
    await store.setBool('PREFS_IS_RL_REGISTERED', true);
    const core = memoryCoreServices({ preferences: new Preferences(store) });
    core.session.user.signIn({ userId: '7', sessionToken: 'token-of-a', userDetails: '{}' });

    await core.session.user.logOut();
    // Read with no further wait: the clean-ups load through dynamic imports, and they have to be
    // finished by the time `logOut` resolves.
    expect(store.getBool('PREFS_RADIO_FAVOURITES_UNSYNCED')).toBe(false);
    expect([store.getString('saved_kundali'), store.getString('deleted_kundali')]).toEqual([
      '',
      '',
    ]);
    // The next user is not taken for this one by the movie service.
    expect([
      store.getString('PREFS_RL_REGISTRATION_TOKEN'),
      store.getString('PREFS_RL_REGISTRATION_USER_ID'),
      store.getBool('PREFS_RL_AUTHORIZED'),
      store.getBool('PREFS_IS_RL_REGISTERED'),
    ]).toEqual(['', '', false, false]);
  });
});
