/*
 * Drives the repository through the real HTTP wrapper, preference wrapper and record readers, with
 * a fake fetch and a settable clock around them. A test queues replies, asks for banners and
 * compares their ids section by section, in the order calendar, service, event, blog. What one
 * call stores decides what a later one shows, so the order of replies and calls within a test
 * matters. A second setUp over the same store plays a restart: a new repository that knows only
 * what the store kept.
 */
import { InlineJobRunner } from '@velumar/kit/jobs';
import {
  type KeyValueStore,
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
} from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { describe, expect, it } from 'vitest';
import { DefaultHttp } from '../core/feature-services-http';
import { featureServicesJobs } from '../core/feature-services-jobs';
import { Preferences } from '../core/preferences';
import { parseBannerTime } from './banner-time';
import { DefaultFeatureServicesRepository } from './default-feature-services-repository';
import {
  FeatureServicePrefDao,
  PREFS_LAST_UPDATED_DATE,
  PREFS_RECT_BANNER_COUNTRY_CODE,
  PREFS_RECTANGULAR_SERVICE_DATA,
  PREFS_REMOTE_CONFIG_FEATURED_SERVICE,
} from './feature-service-pref-dao';
import { FeatureServicesHttpDao } from './feature-services-http-dao';

/**
 * Read on the Nepal clock like the banners' end times, so the results do not depend on the time
 * zone of the machine running the tests.
 */
const NOW = parseBannerTime('2026-12-27 12:00:00');

/**
 * The priority is made a text because the banner record rejects a number there. An end time left
 * out is undefined, which JSON drops, so it reads as null.
 */
const banner = (id: number, endTime?: string) => ({ id, priority: String(id), end_time: endTime });
const row = (...banners: object[]) => ({ home_banner: banners });
const placement = (slug: string, ...rows: object[]) => ({ slug, banner_row: rows });
/**
 * The extra fields come last and so win; one given as undefined, such as the country, disappears
 * from the JSON altogether.
 */
const reply = (extra: object = {}) => ({
  last_updated_date: '2026-12-20 10:30:00',
  country: 'NP',
  placement: [placement('calendar', row(banner(1, '2099-01-01 00:00:00')))],
  ...extra,
});

/** A repository over a real store and HTTP wrapper whose server answers `replies` in turn. */
function setUp(
  config: object = { HOME_RECTANGULAR_BANNER_ENABLE: true, HOME_CIRCULAR_BANNER_ENABLE: true },
  store: KeyValueStore = new MemoryKeyValueStore(),
  now: () => number = () => NOW,
) {
  // Written on each setUp, so a restarted repository finds its switches in a shared store too.
  void store.setString(PREFS_REMOTE_CONFIG_FEATURED_SERVICE, JSON.stringify(config));
  const replies: (object | number)[] = [];
  const requests: string[] = [];
  const fetch = (request: Request) => {
    requests.push(request.url);
    // Replies are used up in order, and a bare number is a status without banners. Once the queue
    // is empty the answer is 500, so a request the test did not plan for counts as a failed one.
    const next = replies.shift() ?? 500;
    return typeof next === 'number' ? new Response('no', { status: next }) : Response.json(next);
  };
  // One runner serves both the HTTP wrapper and the repository, as in the package's container;
  // inline, it needs no Worker.
  const worker = new InlineJobRunner(featureServicesJobs);
  const repository = new DefaultFeatureServicesRepository(
    new FeatureServicesHttpDao(new DefaultHttp(worker, fetch)),
    new FeatureServicePrefDao(new Preferences(store)),
    worker,
    now,
  );
  const ids = async () =>
    (await repository.fetchRectangularServiceBanners()).map((list) => list.map((b) => b.id));
  return { store, replies, requests, repository, ids };
}

describe('DefaultFeatureServicesRepository', () => {
  it('splits the banners into the four sections and drops those past their end', async () => {
    const { replies, requests, ids } = setUp();
    replies.push(
      reply({
        placement: [
          placement(
            'calendar',
            row(banner(1, '2026-12-27 11:59:59'), banner(2, '2026-12-27 12:01:00')),
          ),
          placement('service', row(banner(3))),
          placement('event', row(banner(4, 'tomorrow'), banner(5, '2026-12-28 00:30:00'))),
          placement('blog', row(banner(6, '2099-01-01 00:00:00'))),
          placement('blog', row(banner(7, '2099-01-01 00:00:00'))),
          placement('Calendar', row(banner(8, '2099-01-01 00:00:00'))),
          placement('events', row(banner(9, '2099-01-01 00:00:00'))),
        ],
      }),
    );
    // Banner 1 ended a second before NOW, banner 3 has no end time and banner 4's cannot be read,
    // so all three go. Of the two blog placements the later one counts. "Calendar" and "events"
    // match no section: the slug is case-sensitive and the service writes "event" in the singular.
    expect(await ids()).toEqual([[2], [], [5], [7]]);
    // This is the setting's default, so the check holds only while the build does not override the
    // platform.
    expect(new URL(requests[0]!).searchParams.get('platform')).toBe('android');
  });

  it('shows the rows of a section in turn, starting again after the last', async () => {
    const { replies, repository, ids } = setUp();
    const far = '2099-01-01 00:00:00';
    const rotating = reply({
      placement: [
        placement('calendar', row(banner(1, far)), row(banner(2, far)), row(banner(3, far))),
      ],
    });
    const seen: unknown[] = [];
    for (let tick = 0; tick < 4; tick++) {
      replies.push(rotating);
      seen.push((await ids())[0]);
      // The step comes after the read, so tick 0 still shows the first row; after three steps the
      // fourth read is back at banner 1.
      repository.setRectServicesCounters();
    }
    expect(seen).toEqual([[1], [2], [3], [1]]);
  });

  it.each([
    ['a later date takes the reply', { last_updated_date: '2026-12-21 10:30:00' }, [9]],
    ['the same date keeps the stored copy', {}, [1]],
    ['an earlier date keeps the stored copy', { last_updated_date: '2026-12-01 10:30:00' }, [1]],
    [
      'another country takes the reply, however old',
      { country: 'IN', last_updated_date: '2020-01-01 00:00:00' },
      [9],
    ],
    ['a reply without a country is always taken', { country: undefined }, [9]],
  ])('after a first reply, %s', async (_case, second, calendar) => {
    // Banner 1 stands for the stored copy, dated 20 December for NP, and banner 9 for the second
    // reply, so the id shown tells which of them won.
    const { store, replies, ids } = setUp();
    replies.push(reply());
    expect((await ids())[0]).toEqual([1]);
    expect(store.getString(PREFS_RECT_BANNER_COUNTRY_CODE)).toBe('NP');
    // The date is kept in the stored form, with milliseconds, and not as the reply's own text.
    expect(store.getString(PREFS_LAST_UPDATED_DATE)).toBe('2026-12-20 10:30:00.000');
    replies.push(
      reply({
        placement: [placement('calendar', row(banner(9, '2099-01-01 00:00:00')))],
        ...second,
      }),
    );
    expect((await ids())[0]).toEqual(calendar);
  });

  it('takes a newer reply again at the next start when the store refused its copy', async () => {
    const storage = new RefusingStorage();
    const store = new LocalStorageKeyValueStore(storage, 'kv.', undefined);
    const first = setUp(undefined, store);
    first.replies.push(reply());
    expect((await first.ids())[0]).toEqual([1]);
    // Set only after the first reply is stored, so that there is an older copy to fall back on.
    // The key carries the store's "kv." prefix.
    storage.refusedKeys = new Set([`kv.${PREFS_RECTANGULAR_SERVICE_DATA}`]);
    storage.refuses = 'writes';
    const newer = reply({
      last_updated_date: '2026-12-21 10:30:00',
      placement: [placement('calendar', row(banner(9, '2099-01-01 00:00:00')))],
    });
    first.replies.push(newer);
    // The refused write does not hold the new banners back from this call.
    expect((await first.ids())[0]).toEqual([9]);
    // The kept date and country still describe the kept copy.
    expect(store.getString(PREFS_LAST_UPDATED_DATE)).toBe('2026-12-20 10:30:00.000');

    // Had 21 December been kept beside the old copy, the same reply would look no newer here and
    // banner 1 would stay.
    const restarted = setUp(undefined, store);
    restarted.replies.push(newer);
    expect((await restarted.ids())[0]).toEqual([9]);
  });

  it('drops the kept banners of a placement a later reply left out once they end', async () => {
    let now = NOW;
    const { replies, ids } = setUp(undefined, undefined, () => now);
    replies.push(
      reply({
        placement: [
          placement('calendar', row(banner(1, '2099-01-01 00:00:00'))),
          placement('event', row(banner(2, '2026-12-27 13:00:00'))),
        ],
      }),
    );
    expect(await ids()).toEqual([[1], [], [2], []]);
    // Exactly banner 2's end: a banner shows only before that moment, so at 13:00:00 it is already
    // gone.
    now = parseBannerTime('2026-12-27 13:00:00');
    replies.push(
      reply({
        last_updated_date: '2026-12-27 12:30:00',
        placement: [placement('calendar', row(banner(1, '2099-01-01 00:00:00')))],
      }),
    );
    expect(await ids()).toEqual([[1], [], [], []]);
  });

  it('never prefers a copy of another country kept beside a refused country code', async () => {
    const storage = new RefusingStorage();
    const store = new LocalStorageKeyValueStore(storage, 'kv.', undefined);
    const first = setUp(undefined, store);
    first.replies.push(reply());
    expect((await first.ids())[0]).toEqual([1]);
    // From here the stored country stays NP while other keys can still be written.
    storage.refusedKeys = new Set([`kv.${PREFS_RECT_BANNER_COUNTRY_CODE}`]);
    storage.refuses = 'writes';
    // The device is now elsewhere: that country's banners are stored, its code is not.
    first.replies.push(
      reply({
        country: 'IN',
        last_updated_date: '2026-12-25 10:30:00',
        placement: [placement('calendar', row(banner(9, '2099-01-01 00:00:00')))],
      }),
    );
    expect((await first.ids())[0]).toEqual([9]);
    expect(store.getString(PREFS_RECT_BANNER_COUNTRY_CODE)).toBe('NP');

    // Back home, the home country's reply, older than the other one's, is the one shown.
    const restarted = setUp(undefined, store);
    // Judged by the kept code alone, the countries would match and this reply of 20 December would
    // lose to the copy from 25 December, leaving banner 9 on show.
    restarted.replies.push(reply());
    expect((await restarted.ids())[0]).toEqual([1]);
  });

  it('falls back on the stored copy when the request fails, and on nothing without one', async () => {
    const { store, replies, ids } = setUp();
    replies.push(503);
    expect(await ids()).toEqual([[], [], [], []]);
    replies.push(reply({ placement: undefined }));
    expect(await ids()).toEqual([[], [], [], []]);
    // A reply without placements is still taken, and its missing list is stored as the JSON text
    // null, which reads as no banners.
    expect(store.getString(PREFS_RECTANGULAR_SERVICE_DATA)).toBe('null');
    // Two answers are queued for the two calls below: the first replaces the stored null, being
    // dated two days later, and the 500 then has banner 1 to fall back on.
    replies.push(reply({ last_updated_date: '2026-12-22 00:00:00' }), 500);
    await ids();
    expect((await ids())[0]).toEqual([1]);
  });

  it('keeps the stored banners on a start whose 200 reply is a message, not the banners', async () => {
    const first = setUp();
    first.replies.push(reply());
    expect((await first.ids())[0]).toEqual([1]);
    // A gateway's or the host's own message, in place of the banner record.
    const restarted = setUp(undefined, first.store);
    // Every field of the record may be missing, so this object reads without an error, as a record
    // of nulls. It has no country either, yet unlike the dated reply without one it must not
    // replace the stored copy.
    restarted.replies.push({ status: 'error', message: 'Service Unavailable' });
    expect((await restarted.ids())[0]).toEqual([1]);
    // A dated reply is still compared with the stored copy, and taken when newer.
    restarted.replies.push(
      reply({
        last_updated_date: '2026-12-21 10:30:00',
        placement: [placement('calendar', row(banner(9, '2099-01-01 00:00:00')))],
      }),
    );
    expect((await restarted.ids())[0]).toEqual([9]);
  });

  it('sends no request while a kind is switched off', async () => {
    // With no switches in the configuration, both kinds count as off.
    const { requests, repository } = setUp({});
    expect(await repository.fetchRectangularServiceBanners()).toEqual([[], [], [], []]);
    expect(await repository.fetchCircularServiceBanners()).toEqual([]);
    expect(requests).toEqual([]);
  });

  it('gives the circular icons in the server order, and none on a failure', async () => {
    const { replies, repository } = setUp();
    // The ids run against their numeric order, so sorting by id would show. The 404 then gives an
    // empty list although icons had arrived before: unlike the banners, they have no stored copy
    // to fall back on.
    replies.push([{ id: 2 }, { id: 1 }], 404);
    expect((await repository.fetchCircularServiceBanners()).map((icon) => icon.id)).toEqual([2, 1]);
    expect(await repository.fetchCircularServiceBanners()).toEqual([]);
  });

  it.each([
    [{ FEATURE_SERVICE_INTERVAL: 5000 }, 5000],
    [{ FEATURE_SERVICE_INTERVAL: 10 }, 60000],
    [{ FEATURE_SERVICE_INTERVAL: 0 }, 60000],
    [{ FEATURE_SERVICE_INTERVAL: 1.5 }, 60000],
    // Beyond what a timer can wait, which would rotate at once on every tick.
    [{ FEATURE_SERVICE_INTERVAL: 3_000_000_000 }, 2 ** 31 - 1],
    [{}, 60000],
  ])('reads the rotation period of %j as %i ms', async (config, period) => {
    // The switches are absent here, so the period does not depend on them. Unusable values give
    // the default of a minute, while one that is too long is cut to 2147483647 ms, about 24.8
    // days.
    expect(await setUp(config).repository.getServiceInterval()).toBe(period);
  });
});
