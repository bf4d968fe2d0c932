/*
 * Checks how the Suva Sait content is fetched, checked, kept on the device and read back. The
 * repository from setUp talks to the sample backend, or to a fetch that fails or answers badly,
 * and keeps its file in memory; keep and fileText write and read that file without going through
 * the repository. A good reply replaces the kept file, while a failed or malformed one falls back
 * to it and leaves it alone. The order of years, months and days is compared as well as their
 * values.
 */
import { createSampleApi } from '@velumar/sample-api';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { FixedDeviceInfoSource } from '@velumar/platform/device-info';
import { MemoryFileStore } from '@velumar/platform/file-store';
import { describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../../core/api/app-utils';
import { BsDate } from '../../core/calendar/bs-date';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { DefaultFileUtils } from '../../core/file/default-file-utils';
import { RefusingFileStore } from '../../core/file/testing/refusing-file-store';
import { DefaultHttp } from '../../core/http/default-http';
import { Intercepter } from '../../core/http/intercepter';
import { Preferences } from '../../core/preferences/preferences';
import { AppSettings } from '../../core/settings/app-settings';
import { encodeData } from '../../core/security/encryption-fixtures';
import { SuvaSaitSettings } from '../../core/settings/suva-sait-settings';
import { SuvaSaitUtils } from '../../module/day-detail/auspicious/suva-sait-utils';
import { SUVASAIT_FILE } from '../../shared/utils/app-utils';
import { DefaultSuvaSaitRepository, type SuvaSaitContent } from './default-suva-sait-repository';
import { parseOrderedJson } from '@velumar/kit/ordered-json';
import { SuvaSaitFileDao } from './suva-sait-file-dao';
import { SuvaSaitHttpDao } from './suva-sait-http-dao';

const SITE = 'http://sample/site/';
/**
 * Rejects with a TypeError, as the platform's fetch does when the network cannot be reached.
 */
const offline: FetchLike = () => Promise.reject(new TypeError('fetch failed'));
const enciphered = (plain: string) =>
  encodeData(SuvaSaitSettings.contentKey, SuvaSaitSettings.contentVector, plain);

const phone = new FixedDeviceInfoSource({
  osName: 'Android',
  osVersion: '13',
  appVersion: '6.4.2',
  buildNumber: '642',
  packageName: 'org.example.velumar',
});

// The repository over the sample backend (or `fetch`) and a documents directory in memory.
function setUp(fetch?: (backend: FetchLike) => FetchLike, files = new MemoryFileStore()) {
  const app = createSampleApi();
  const backend: FetchLike = (request) => app.fetch(request);
  // Reading a bundled asset fails here, so kept content must come from the file store.
  const fileUtils = new DefaultFileUtils(() => Promise.reject(new Error('no assets')), files);
  const http = new DefaultHttp(new MockCoroutine({}), new Intercepter(fetch?.(backend) ?? backend));
  const store = new MemoryKeyValueStore();
  const repository = new DefaultSuvaSaitRepository(
    new SuvaSaitFileDao(fileUtils, new Preferences(Promise.resolve(store))),
    new SuvaSaitHttpDao(http, () => AppUtils.getAppUserAgent(phone), SITE),
  );
  // Asks the backend directly and not through the repository's HTTP layer, so the question adds no
  // app user agent of its own.
  const userAgents = async () =>
    (
      (await (await app.fetch(new Request(`${SITE}sait/user-agents`))).json()) as {
        userAgents: string[];
      }
    ).userAgents;
  const fileText = () => fileUtils.readFileAsString('', SUVASAIT_FILE);
  const keep = (text: string) => fileUtils.copyToDisk(text, '', SUVASAIT_FILE);
  return { repository, fileUtils, userAgents, fileText, keep, store };
}

/**
 * A Map turns into {} in JSON, which would make any two contents look equal; as entry pairs, the
 * order of the keys shows too.
 */
const mapsAsEntries = (_key: string, value: unknown) =>
  value instanceof Map ? [...value.entries()] : value;

vi.spyOn(console, 'debug').mockImplementation(() => {});

describe('DefaultSuvaSaitRepository.fetchSuvasaitContent', () => {
  it('asks the site host as this app, keeps the reply, and the day page reads the kept file', async () => {
    const { repository, fileUtils, userAgents, fileText } = setUp();
    const content = await repository.fetchSuvasaitContent();

    expect([...(content?.keys() ?? [])]).toEqual(['2081', '2082', '2083']);
    // The months as the site host lists them, the later ones last.
    const year = content?.get('2081') as ReadonlyMap<string, ReadonlyMap<string, unknown>>;
    // The order shows that the months are held in a Map: a plain object would move "11" ahead of
    // "01", since integer-like keys come first and a leading zero makes a key an ordinary one.
    expect([...(year.get('Griha Prabesh~गृह प्रवेश')?.keys() ?? [])]).toEqual([
      '01',
      '04',
      '05',
      '11',
    ]);
    // One entry for the one request made. The phone reports version 13 and the text ends in 33,
    // the API level of Android 13.
    expect(await userAgents()).toEqual([
      `${AppSettings.appName}/6.4.2 (org.example.velumar; build: 642; android 33)`,
    ]);
    // The fetch may resolve before its write to disk has ended, so the file is polled for.
    await vi.waitFor(async () => expect(await fileText()).not.toBeNull());
    const day = new SuvaSaitUtils(() => fileUtils.readFileAsString('', SUVASAIT_FILE));
    // A name is stored as English and Nepali joined by "~", and the language picks the half:
    // "Marriage" for "en", "विवाह" for "ne".
    expect(await day.getSuvasaitByDate(new BsDate(2081, 1, 5), 'en')).toBe('Marriage,Bratabandha');
    expect(await day.getSuvasaitByDate(new BsDate(2081, 1, 5), 'ne')).toBe('विवाह,व्रतबन्ध');
  });

  it('gives null offline when nothing was kept', async () => {
    const { repository } = setUp(() => offline);
    await expect(repository.fetchSuvasaitContent()).resolves.toBeNull();
  });

  it.each([
    ['offline', () => offline, true],
    [
      'on a server error',
      () => async () => new Response('{"message":"Server Error"}', { status: 500 }),
      false,
    ],
  ] as const)(
    'gives the kept payload %s, saying it was kept and whether the site was reached',
    async (_case, fetch, unreached) => {
      const { repository, keep } = setUp(fetch);
      await keep(enciphered('{"2081":{"Pasni~पास्नी":{"01":{"07":1}}}}'));
      // The comparison allows no further field with a value, so content from the kept file comes
      // without a saved flag. A 500 is still an answer, hence unreached is false in that case.
      await expect(repository.loadSuvasaitContent()).resolves.toEqual({
        content: parseOrderedJson('{"2081":{"Pasni~पास्नी":{"01":{"07":1}}}}'),
        fromKeptFile: true,
        unreached,
      });
    },
  );

  it('says a new reply was not kept from before, though a file was', async () => {
    const { repository, keep } = setUp();
    await keep(enciphered('{"2081":{"Pasni~पास्नी":{"01":{"07":1}}}}'));
    const load = await repository.loadSuvasaitContent();
    expect(load?.fromKeptFile).toBe(false);
    expect([...(load?.content.keys() ?? [])]).toEqual(['2081', '2082', '2083']);
  });

  it.each([
    ['saved', false],
    ['refused by the device, the earlier file staying', true],
  ])('says a new reply was %s', async (_case, refusing) => {
    const files = new RefusingFileStore();
    const { repository, fileText, keep } = setUp(undefined, files);
    const earlier = enciphered('{"2081":{"Pasni~पास्नी":{"01":{"07":1}}}}');
    await keep(earlier);
    // Set only after the earlier file is written, as the store would otherwise refuse that one
    // too.
    files.refusing = refusing;
    const load = await repository.loadSuvasaitContent();
    expect(load).toMatchObject({ fromKeptFile: false, saved: !refusing });
    expect([...(load?.content.keys() ?? [])]).toEqual(['2081', '2082', '2083']);
    // The earlier text is still in the file exactly when the write was refused. There is no
    // polling here: the load reports saved, so the write must have ended by then.
    expect((await fileText()) === earlier).toBe(refusing);
  });

  describe.each([
    ['does not decipher', '<html>Sign in to the Wi-Fi</html>'],
    ['deciphers to a JSON list', enciphered('[{"2081":{}}]')],
    ['deciphers to an object without years', enciphered('{}')],
    ['has a year that is not an object', enciphered('{"2081":{"Pasni~पास्नी":{}},"2082":1}')],
  ])('on a reply that %s', (_case, reply) => {
    // A new Response for each request, as a body can be read only once. Its status is 200, so only
    // the content shows that the reply is bad.
    const badReply = () => async () => new Response(reply);

    it('gives the earlier good file, left as it was', async () => {
      const { repository, fileText, keep } = setUp(badReply);
      const good = enciphered('{"2081":{"Pasni~पास्नी":{"01":{"07":1}}}}');
      await keep(good);
      await expect(repository.loadSuvasaitContent()).resolves.toEqual({
        content: parseOrderedJson('{"2081":{"Pasni~पास्नी":{"01":{"07":1}}}}'),
        fromKeptFile: true,
        unreached: false,
      });
      // Let a write the fetch may have started finish before the file is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await fileText()).toBe(good);
    });

    it('fails when nothing was kept, and keeps nothing', async () => {
      const { repository, fileText } = setUp(badReply);
      // Being offline with no file gives null, but a bad reply with nothing to fall back on
      // rejects.
      await expect(repository.fetchSuvasaitContent()).rejects.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await fileText()).toBeNull();
    });
  });

  it('keeps a good reply enciphered by our own encoder, and reads it back offline', async () => {
    // Years, months and days in the payload's order, which a plain JSON parse would not keep.
    const plain = '{"2082":{"Marriage~विवाह":{"12":{"11":1,"09":1},"05":{}}},"2081":{}}';
    // Read at each request, so the same repository can be cut off halfway through the test.
    let online = true;
    const { repository, fileText } = setUp(
      () => async () => (online ? new Response(enciphered(plain)) : offline(new Request('x:'))),
    );
    const order = (content: SuvaSaitContent | null) => JSON.stringify(content, mapsAsEntries);
    expect(order(await repository.fetchSuvasaitContent())).toBe(
      order(parseOrderedJson(plain) as SuvaSaitContent),
    );
    // The years come as 2082, then 2081. An ordinary object would list 2081 first, because
    // integer-like keys are sorted upwards.
    expect(order(await repository.fetchSuvasaitContent())).toContain(
      '[["2082",[["Marriage~विवाह",[["12",[["11",1],["09",1]]],["05",[]]]]]],["2081",[]]]',
    );
    // The file must be in place before the switch to offline, or the last fetch would have nothing
    // to read.
    await vi.waitFor(async () => expect(await fileText()).toBe(enciphered(plain)));
    online = false;
    expect(order(await repository.fetchSuvasaitContent())).toBe(
      order(parseOrderedJson(plain) as SuvaSaitContent),
    );
  });

  it('fails on a payload that is a JSON list', async () => {
    const { repository, keep } = setUp(() => offline);
    // The text deciphers and parses, so the rejection comes from the check on its shape, here for
    // the kept file and not for a reply.
    await keep(enciphered('[{"2081":{}}]'));
    await expect(repository.fetchSuvasaitContent()).rejects.toThrow('not a JSON object');
  });

  it('reads the hint flag as shown until it is stored as closed', async () => {
    const { repository, store } = setUp(() => offline);
    await expect(repository.getToolTipBehaviour()).resolves.toBe(true);
    await repository.saveToolTipBehaviour(false);
    await expect(repository.getToolTipBehaviour()).resolves.toBe(false);
    // Looks past the repository into the store, to see the flag kept as a boolean under this name.
    expect(store.getBool('PREF_SUVASAIT_TOOLTIP')).toBe(false);
  });

  it('is refused by the site host without the app user agent', async () => {
    // Goes to the backend without the repository, whose own requests carry the user agent.
    const app = createSampleApi();
    const response = await app.fetch(new Request(`${SITE}sait/getv4`));
    expect(response.status).toBe(403);
  });
});
