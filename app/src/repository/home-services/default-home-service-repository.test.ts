/*
 * Checks how the home grid's services come about from the API list, the remote-config menu and the
 * copy kept in the preferences. The first two groups call the pure helpers directly. The last runs
 * the real repository and its daos over an in-process backend, so a request passes through URL,
 * HTTP core, parsing and menu filter. Its tests steer that chain through the handles setUp
 * returns: the network switch, the backend's faults and the preferences. Those that need a kept
 * copy must let one fetch succeed first.
 */
import { createMainApiMoreHost, type DataFaults } from '@velumar/sample-api';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore, type KeyValueStore } from '@velumar/kit/key-value-store';
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { DefaultHttp, GET_TIMEOUT_MS } from '../../core/http/default-http';
import { Intercepter } from '../../core/http/intercepter';
import { Preferences } from '../../core/preferences/preferences';
import { REMOTE_CONFIG_DEFAULTS } from '../../core/remote-config/remote-config-defaults';
import { fixedRemoteValues } from '../../core/remote-config/testing/fixed-remote-values';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { HomeServiceResponse } from '../../model/home-service/home-service-response';
import { PREFS_DEV_MODE_CHECK } from '../menu/dev-mode-pref';
import { DefaultHomeServiceRepository } from './default-home-service-repository';
import { findUserVisibleMenu } from './find-user-visible-menu';
import { HomeServiceHttpsDao } from './home-service-https-dao';
import { HomeServicePrefDao, PREFS_SERVICES } from './home-service-pref-dao';
import { homeServiceIconUrl } from './home-services-api';

vi.spyOn(console, 'debug').mockImplementation(() => {});

const item = (link: string) => HomeServiceResponse.fromMenuKey(link);
const links = (list: readonly HomeServiceResponse[]) => list.map((entry) => entry.link);
const servicesIn = async (repository: DefaultHomeServiceRepository, lang: string) =>
  (await repository.getActivechHomeServices(lang)).services;

describe('the services both the API and the menu name', () => {
  it.each([
    [
      'the menu order does not matter',
      ['forex', 'bullion', 'foo'],
      ['bullion', 'forex'],
      ['forex', 'bullion'],
    ],
    [
      'a link the menu lists twice shows twice',
      ['forex', 'radio'],
      ['radio', 'forex', 'radio'],
      ['forex', 'radio', 'radio'],
    ],
    ['no menu shows nothing', ['forex'], null, []],
    ['no API list shows nothing', null, ['forex'], []],
  ] as const)('%s', (_, api, menu, expected) => {
    // A null case goes in as null, not as an empty list, so the missing-list branch is what runs.
    // In the duplicate case the API's forex matches one menu entry and its radio two, which gives
    // forex, radio, radio.
    const visible = findUserVisibleMenu(api?.map(item) ?? null, menu?.map(item) ?? null);
    expect(links(visible)).toEqual(expected);
  });
});

describe('service icons', () => {
  it.each([
    ['public/forex.svg', 'http://main/forex.svg'],
    ['', null],
    [null, null],
  ])('%s is shown from %s', (image, url) => {
    expect(homeServiceIconUrl(image, 'http://main/')).toBe(url);
  });
});

function setUp(
  menu: Record<string, string> = REMOTE_CONFIG_DEFAULTS as Record<string, string>,
  store: KeyValueStore = new MemoryKeyValueStore(),
) {
  // The fetch below reads this object on each request, so a test can go offline after setUp and
  // between two calls.
  const network = { online: true };
  // The host holds this same object, so a fault set on it later reaches the next request.
  const dataFaults: DataFaults = {};
  const backend = new Hono().route(
    '/main',
    createMainApiMoreHost({ dataFaults, userOfAccessToken: () => undefined }),
  );
  // Rejects with a TypeError, as a real fetch does when the network fails; the repository must
  // turn that into the kept list or an empty one.
  const fetch: FetchLike = (request) =>
    network.online ? backend.fetch(request) : Promise.reject(new TypeError('fetch failed'));
  const preferences = new Preferences(store);
  const dao = new HomeServiceHttpsDao(
    new DefaultHttp(new MockCoroutine(), new Intercepter(fetch)),
    'http://sample/main/services',
  );
  const repository = new DefaultHomeServiceRepository(
    dao,
    new HomeServicePrefDao(preferences),
    fixedRemoteValues(menu),
  );
  return { network, dataFaults, preferences, repository };
}

describe('DefaultHomeServiceRepository over the sample backend', () => {
  it.each([
    ['en', 'Exchange rates'],
    ['ne', 'विनिमय दर'],
  ])('lists the services in %s, in the API order', async (lang, firstName) => {
    // The default menu names all ten links below, so nothing is filtered out and the order seen is
    // the API's own.
    const { repository } = setUp();
    const services = await servicesIn(repository, lang);
    expect(services[0]?.name).toBe(firstName);
    expect(links(services)).toEqual([
      'forex',
      'subhasait',
      'conversion',
      'governmentholiday',
      'radio',
      'bullion',
      'weather',
      'my_calendars',
      'marketplace',
      'reelora',
    ]);
  });

  it('keeps the last good list for a start without the API, filtered by the current menu', async () => {
    const { repository, network, preferences } = setUp({
      INIT_CONFIG_MENU_MAP: '{"more": ["radio", "forex"]}',
    });
    await servicesIn(repository, 'en');
    // The repository does not wait for its write, so the test has to: going offline earlier could
    // find no copy yet.
    await vi.waitFor(async () => expect(await preferences.get(PREFS_SERVICES)).not.toBe(''));
    network.online = false;
    // The menu says radio, forex, but the kept list still leads the order, so forex comes first.
    expect(links(await servicesIn(repository, 'en'))).toEqual(['forex', 'radio']);
  });

  it('gives up on an API that holds the list, at the limit of a read, for the kept list', async () => {
    const { repository, dataFaults, preferences } = setUp({
      INIT_CONFIG_MENU_MAP: '{"more": ["radio", "forex"]}',
    });
    await servicesIn(repository, 'en');
    await vi.waitFor(async () => expect(await preferences.get(PREFS_SERVICES)).not.toBe(''));
    dataFaults.services = 'time-out';
    // The fake clock starts after the copy is stored and before the second request, so that the
    // request's time limit is set on it and can be run out at once.
    vi.useFakeTimers();
    try {
      // Stays null if the call has not settled by the limit; the check then compares an empty list
      // and fails.
      let listed: readonly HomeServiceResponse[] | null = null;
      void servicesIn(repository, 'en').then((services) => (listed = services));
      await vi.advanceTimersByTimeAsync(GET_TIMEOUT_MS);
      expect(links(listed ?? [])).toEqual(['forex', 'radio']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows nothing without the API and without a kept list', async () => {
    const { repository, network } = setUp();
    // Nothing was fetched before, so the store still holds the empty default, which reads as no
    // list.
    network.online = false;
    expect(await servicesIn(repository, 'en')).toEqual([]);
  });

  it('takes the developer menu in developer mode', async () => {
    const { repository, preferences } = setUp({
      INIT_CONFIG_MENU_MAP: '{"more": ["forex"]}',
      INIT_CONFIG_MENU_MAP_DEV: '{"more": ["radio"]}',
    });
    // The switch is read again on each call, so setting it after the repository is built is
    // enough.
    await preferences.set(PREFS_DEV_MODE_CHECK, true);
    expect(links(await servicesIn(repository, 'en'))).toEqual(['radio']);
  });

  it.each(['not json', '{"home": []}', '42'])(
    'a menu value of neither form (%s) shows nothing',
    async (text) => {
      const { repository } = setUp({ INIT_CONFIG_MENU_MAP: text });
      // The API does answer here; the empty result comes from the menu alone, which counts as null
      // when it does not read.
      expect(await servicesIn(repository, 'en')).toEqual([]);
    },
  );

  it('still answers when the store refuses to keep the list', async () => {
    const refusing = refusingStore();
    // Refusal is on before the first fetch, so the save stops at its first write, the clearing of
    // the language, and the list itself is never written.
    refusing.refuse();
    const { repository, preferences } = setUp(undefined, refusing.store);
    // A second set-up with a working store gives the length to expect, so the test does not repeat
    // the backend's list.
    const served = await servicesIn(setUp().repository, 'en');
    expect(await servicesIn(repository, 'en')).toHaveLength(served.length);
    expect(await preferences.get(PREFS_SERVICES)).toBe('');
  });
});
