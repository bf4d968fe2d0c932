/*
 * Tests the services grid's cubit at two depths. The first group gives it a stub repository and
 * checks the state each answer leads to. The other two run the app's real repository, HTTP layer
 * and preferences over an in-process sample backend, with a fetch the test can hold back or cut
 * off. They show how overlapping loads are settled and how a kept list stands in while offline,
 * with `shows` telling whether the list on screen is in the wanted language.
 */
import type { FetchLike } from '@velumar/kit/http';
import { createMainApiMoreHost } from '@velumar/sample-api';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { Preferences } from '../../../core/preferences/preferences';
import { refusingStore } from '../../../core/preferences/testing/refusing-storage';
import { REMOTE_CONFIG_DEFAULTS } from '../../../core/remote-config/remote-config-defaults';
import { fixedRemoteValues } from '../../../core/remote-config/testing/fixed-remote-values';
import { HomeServiceResponse } from '../../../model/home-service/home-service-response';
import { DefaultHomeServiceRepository } from '../../../repository/home-services/default-home-service-repository';
import type { ListedHomeServices } from '../../../repository/home-services/home-service-repository';
import { HomeServiceHttpsDao } from '../../../repository/home-services/home-service-https-dao';
import {
  HomeServicePrefDao,
  PREFS_SERVICES,
} from '../../../repository/home-services/home-service-pref-dao';
import { HomeServicesCubit } from './home-services-cubit';

// Keeps debug output, such as that of the failures provoked here, out of the test run.
vi.spyOn(console, 'debug').mockImplementation(() => {});

const forex = HomeServiceResponse.fromMenuKey('forex');

describe('HomeServicesCubit', () => {
  // An empty list and a failure share one outcome: `init` turns a thrown error into an empty list,
  // and an empty list into the error state.
  it.each([
    [
      'a list',
      async () => ({ services: [forex], lang: 'en' }),
      { type: 'HomeServiceSucessState', services: [forex] },
    ],
    [
      'an empty list',
      async () => ({ services: [], lang: 'en' }),
      { type: 'HomeServiceErrorState' },
    ],
    [
      'a failure',
      async (): Promise<ListedHomeServices> => {
        // `init` catches this, so awaiting it in the test does not reject.
        throw new Error('down');
      },
      { type: 'HomeServiceErrorState' },
    ],
  ])('emits one state for %s', async (_, answer, expected) => {
    const cubit = new HomeServicesCubit({ getActivechHomeServices: answer });
    await cubit.init('en');
    expect(cubit.state).toEqual(expected);
  });

  it('knows the language of the list it shows', async () => {
    const cubit = new HomeServicesCubit({
      getActivechHomeServices: async () => ({ services: [forex], lang: 'en' }),
    });
    // Nothing is loaded yet, so no language counts as shown.
    expect(cubit.shows('en')).toBe(false);
    await cubit.init('en');
    expect([cubit.shows('en'), cubit.shows('ne')]).toEqual([true, false]);
  });
});

describe('a change of language while the first list is on its way', () => {
  /** The app's repository over the sample main host, the English reply kept until `answer`. */
  function slowEnglish() {
    // The backend answers in process; no network is touched.
    const backend = new Hono().route(
      '/main',
      createMainApiMoreHost({ userOfAccessToken: () => undefined }),
    );
    // The placeholder only satisfies the compiler: a promise runs its executor at once, so
    // `answer` is the real resolver before it is returned below.
    let answer: (outcome: 'arrives' | 'fails') => void = () => {};
    const english = new Promise<'arrives' | 'fails'>((done) => (answer = done));
    const fetch: FetchLike = async (request) => {
      const reply = await backend.fetch(request);
      // Requests in other languages skip the wait, as the `&&` stops at the URL test. An English
      // one stays pending until `answer` is called, then either delivers its reply or throws as a
      // real fetch does when the network fails.
      if (request.url.includes('lang=en') && (await english) === 'fails') {
        throw new TypeError('fetch failed');
      }
      return reply;
    };
    // Nothing is kept between the two, so a failed reply is the error it is.
    const kept = refusingStore();
    // Makes the store refuse from the start, before the repository first uses it.
    kept.refuse();
    const repository = new DefaultHomeServiceRepository(
      new HomeServiceHttpsDao(
        new DefaultHttp(new MockCoroutine(), new Intercepter(fetch)),
        'http://sample/main/services',
      ),
      new HomeServicePrefDao(new Preferences(kept.store)),
      fixedRemoteValues(REMOTE_CONFIG_DEFAULTS as Record<string, string>),
    );
    return { repository, answer };
  }

  it.each(['arrives', 'fails'] as const)(
    'keeps the Nepali grid when the English reply %s after it',
    async (outcome) => {
      const { repository, answer } = slowEnglish();
      const cubit = new HomeServicesCubit(repository);
      // Not awaited on purpose: the English load begins first and hangs, then the Nepali one
      // begins and becomes the latest.
      const english = cubit.init('en');
      await cubit.init('ne');
      const nepali = cubit.state;
      expect(nepali.type).toBe('HomeServiceSucessState');
      // Only now does the English load end. Without the latest-wins check, "arrives" would put the
      // English list over the Nepali one and "fails" would replace it with the error.
      answer(outcome);
      // Waits until the late load has run to its end, so the comparison below cannot pass merely
      // by being early.
      await english;
      expect(cubit.state).toEqual(nepali);
      // The late load must leave the remembered language alone too, not only the state.
      expect([cubit.shows('ne'), cubit.shows('en')]).toEqual([true, false]);
    },
  );
});

describe('a list kept from an earlier fetch', () => {
  function overSampleBackend(store = new MemoryKeyValueStore()) {
    const backend = new Hono().route(
      '/main',
      createMainApiMoreHost({ userOfAccessToken: () => undefined }),
    );
    // An object rather than a plain boolean, so a test can flip it after the fetch closure has
    // been handed over.
    const network = { online: true };
    const fetch: FetchLike = (request) =>
      network.online ? backend.fetch(request) : Promise.reject(new TypeError('fetch failed'));
    const preferences = new Preferences(store);
    const repository = new DefaultHomeServiceRepository(
      new HomeServiceHttpsDao(
        new DefaultHttp(new MockCoroutine(), new Intercepter(fetch)),
        'http://sample/main/services',
      ),
      new HomeServicePrefDao(preferences),
      fixedRemoteValues(REMOTE_CONFIG_DEFAULTS as Record<string, string>),
    );
    return { network, preferences, cubit: new HomeServicesCubit(repository) };
  }
  // The success state holds at least one service by its type, so index 0 needs no check; any other
  // state gives undefined.
  const firstName = (cubit: HomeServicesCubit) =>
    cubit.state.type === 'HomeServiceSucessState' ? cubit.state.services[0].name : undefined;

  it('shows offline after a language switch, and is fetched again in the new language', async () => {
    const { network, preferences, cubit } = overSampleBackend();
    await cubit.init('en');
    // Waits until the fetched list is in the preferences; going offline earlier could leave
    // nothing to fall back on.
    await vi.waitFor(async () => expect(await preferences.get(PREFS_SERVICES)).not.toBe(''));
    network.online = false;
    await cubit.init('ne');
    expect(firstName(cubit)).toBe('Exchange rates');
    // The English copy is on screen although Nepali was asked for. The cubit remembers the copy's
    // own language, "en", so `shows('ne')` is false and the grid will be asked for again.
    expect(cubit.shows('ne')).toBe(false);
    network.online = true;
    // Back online, the same call replaces the copy with the Nepali list, and only then does the
    // language count as shown.
    await cubit.init('ne');
    expect(firstName(cubit)).toBe('विनिमय दर');
    expect(cubit.shows('ne')).toBe(true);
  });

  it('of unknown language still shows offline, and is fetched again', async () => {
    const first = overSampleBackend();
    await first.cubit.init('en');
    await vi.waitFor(async () => expect(await first.preferences.get(PREFS_SERVICES)).not.toBe(''));
    // A copy kept before its language was.
    const store = new MemoryKeyValueStore();
    // Carries over the list alone, so the new store has no record of the language it was fetched
    // in.
    await new Preferences(store).set(PREFS_SERVICES, await first.preferences.get(PREFS_SERVICES));
    const { network, cubit } = overSampleBackend(store);
    network.online = false;
    await cubit.init('en');
    expect(firstName(cubit)).toBe('Exchange rates');
    // The names are English, but a language of null equals no requested one, so the list shows and
    // still counts as due for a fetch.
    expect(cubit.shows('en')).toBe(false);
  });
});
