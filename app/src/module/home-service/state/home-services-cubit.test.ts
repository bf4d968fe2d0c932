import type { FetchLike } from '@velumar/kit/http';
import { createMainApiMoreHost } from '@velumar/sample-api';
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
import { HomeServiceHttpsDao } from '../../../repository/home-services/home-service-https-dao';
import { HomeServicePrefDao } from '../../../repository/home-services/home-service-pref-dao';
import { HomeServicesCubit } from './home-services-cubit';

vi.spyOn(console, 'debug').mockImplementation(() => {});

const forex = HomeServiceResponse.fromMenuKey('forex');

describe('HomeServicesCubit', () => {
  it.each([
    ['a list', async () => [forex], { type: 'HomeServiceSucessState', services: [forex] }],
    ['an empty list', async () => [], { type: 'HomeServiceErrorState' }],
    [
      'a failure',
      async (): Promise<HomeServiceResponse[]> => {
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
    const cubit = new HomeServicesCubit({ getActivechHomeServices: async () => [forex] });
    expect(cubit.shows('en')).toBe(false);
    await cubit.init('en');
    expect([cubit.shows('en'), cubit.shows('ne')]).toEqual([true, false]);
  });
});

describe('a change of language while the first list is on its way', () => {
  /** The app's repository over the sample main host, the English reply kept until `answer`. */
  function slowEnglish() {
    const backend = new Hono().route(
      '/main',
      createMainApiMoreHost({ userOfAccessToken: () => undefined }),
    );
    let answer: (outcome: 'arrives' | 'fails') => void = () => {};
    const english = new Promise<'arrives' | 'fails'>((done) => (answer = done));
    const fetch: FetchLike = async (request) => {
      const reply = await backend.fetch(request);
      if (request.url.includes('lang=en') && (await english) === 'fails') {
        throw new TypeError('fetch failed');
      }
      return reply;
    };
    // Nothing is kept between the two, so a failed reply is the error it is.
    const kept = refusingStore();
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
      const english = cubit.init('en');
      await cubit.init('ne');
      const nepali = cubit.state;
      expect(nepali.type).toBe('HomeServiceSucessState');
      answer(outcome);
      await english;
      expect(cubit.state).toEqual(nepali);
      expect([cubit.shows('ne'), cubit.shows('en')]).toEqual([true, false]);
    },
  );
});
