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
    const core = memoryCoreServices({ preferences: new Preferences(store) });
    core.session.user.signIn({ userId: '7', sessionToken: 'token-of-a', userDetails: '{}' });

    await core.session.user.logOut();
    expect(store.getBool('PREFS_RADIO_FAVOURITES_UNSYNCED')).toBe(false);
    expect([store.getString('saved_kundali'), store.getString('deleted_kundali')]).toEqual([
      '',
      '',
    ]);
  });
});
