// @date-sensitive: the news service's dates are UTC whatever the device's zone.
import { describe, expect, it } from 'vitest';
import {
  AdsPagePortalModel,
  AdsPortalPriorityModel,
  servicesModelFromJson,
  servicesToJson,
  activityFromJson,
  activityToJson,
  newsCategoryFromMap,
  newsCategoryToMap,
  newsSourceFromJson,
  notificationFromJson,
  notificationFromMap,
  trendingTopicFromMap,
  trendingTopicToMap,
} from './news-records';

/**
 * A complete row that the strict reader accepts, since every key it requires is here. The cases
 * below spread it and set one key to undefined, so a failure can come from that key alone.
 */
const notification = {
  id: 3,
  send_date: '2026-12-20 10:00:00',
  notification_title: 'Breaking',
  news_title: '2026',
  description: '',
  content: '',
  image: '',
  link: '',
  uuid: 'u',
  source: 's',
  pub_date: '',
  is_syndicated: 'n',
};

/**
 * The three dates are the required keys of an activity; the other fields may be missing. No
 * comment text is given, which lets a later test see an absent field written as null.
 */
const activity = {
  id: 1,
  activity_type: 'comment',
  activity_date: '2026-12-20T10:00:00.000Z',
  updated_at: '2026-12-20T10:05:00.000Z',
  news_pub_date: '2026-12-19T08:00:00.000Z',
};

describe('the other news records', () => {
  it('reads a category with its defaults and writes back its seven keys', () => {
    expect(newsCategoryFromMap({ code: 'sprt' }).priority).toBe(0);
    const category = newsCategoryFromMap({ id: 4.0, code: 'sprt', priority: 3, name_np: 'खेलकुद' });
    expect(category.priority).toBe(3);
    // The writer names its keys one by one, so a field added to the schema but not to the writer
    // would be lost from the stored list. The count and the round trip below guard against that.
    expect(Object.keys(newsCategoryToMap(category))).toHaveLength(7);
    expect(newsCategoryFromMap(newsCategoryToMap(category))).toEqual(category);
  });

  it('leaves every field of a source but its code absent', () => {
    const source = newsSourceFromJson({ code: 'khbr' });
    // An absent field may still exist as a key holding undefined, so those entries are dropped
    // before comparing.
    expect(Object.entries(source).filter(([, v]) => v !== undefined)).toEqual([['code', 'khbr']]);
  });

  it('keeps a subject’s order as received', () => {
    // The order is read as a value of unknown kind and passed through, so the number 5 must not
    // come back as the text "5".
    expect(trendingTopicToMap(trendingTopicFromMap({ id: 2, order: 5 }))['order']).toBe(5);
  });

  it.each([
    ['a source priority given as text', () => newsSourceFromJson({ priority: '3' })],
    ['a category name given as a number', () => newsCategoryFromMap({ name: 3 })],
    [
      'an activity without its date',
      () => activityFromJson({ ...activity, activity_date: undefined }),
    ],
    [
      'an activity date that is no date',
      () => activityFromJson({ ...activity, activity_date: 'soon' }),
    ],
    [
      'a push without its title (lenient)',
      () => notificationFromMap({ ...notification, notification_title: undefined }),
    ],
    [
      'a push without its title (strict)',
      () => notificationFromJson({ ...notification, notification_title: undefined }),
    ],
    [
      'a history entry without a send date',
      () => notificationFromJson({ ...notification, send_date: undefined }),
    ],
  ])('fails on %s', (_, read) => {
    // Each case hands over a function rather than a result, so the throw happens inside the
    // expectation and not while the table is being built.
    expect(read).toThrow();
  });

  it('reads a stored push without a send date, and a digits-only title as text', () => {
    // Only the lenient reader turns a missing send date into an empty text; the strict one fails
    // on the same input, as the last case above shows.
    const read = notificationFromMap({ ...notification, send_date: undefined });
    expect(read.send_date).toBe('');
    expect(read.news_title).toBe('2026');
  });

  it('writes an activity’s dates back as the same instants', () => {
    const written = activityToJson(activityFromJson(activity));
    expect(written['activity_date']).toBe(activity.activity_date);
    // The reader leaves a missing comment undefined, and the writer turns that into null so that
    // the column is still present in the row.
    expect(written['comment']).toBeNull();
  });

  it('writes the news service’s zoneless dates as UTC instants, whatever the device’s zone', () => {
    // Three zoneless shapes are covered: a space with whole seconds, a space with a fraction, and
    // a "T" without seconds. The clock reading stays the same and only the form is completed, so
    // ".5" becomes ".500Z" and "23:00" becomes "23:00:00.000Z".
    const served = {
      ...activity,
      activity_date: '2026-12-27 01:15:00',
      updated_at: '2026-12-27 01:15:00.5',
      news_pub_date: '2026-12-26T23:00',
    };
    expect(activityToJson(activityFromJson(served))).toMatchObject({
      activity_date: '2026-12-27T01:15:00.000Z',
      updated_at: '2026-12-27T01:15:00.500Z',
      news_pub_date: '2026-12-26T23:00:00.000Z',
    });
  });
});

describe('the service list and the ad-portal settings', () => {
  it('reads a service list text and writes its dates back as the same instants', () => {
    const [service] = servicesModelFromJson(
      JSON.stringify([
        { id: 1, name: 'Radio', is_header: 'y', created_at: '2026-12-01T10:00:00Z' },
      ]),
    );
    expect(service).toMatchObject({ id: 1, name: 'Radio', is_header: 'y' });
    expect(servicesToJson(service!)['created_at']).toBe('2026-12-01T10:00:00.000Z');
    expect(() => servicesModelFromJson('[{"created_at":"soon"}]')).toThrow();
  });

  it.each([
    ['an empty object', '{}', { main: 0, foryou: 0, syndicate: 0 }],
    ['a real number', '{"ad_portal_banner_news_main_v2":2.0}', { main: 2 }],
  ])('reads the portals of %s', (_, text, expected) => {
    // Only the listed pages are compared, so the second case says nothing about the pages left at
    // 0.
    expect(AdsPagePortalModel.fromJson(text)).toMatchObject(expected);
  });

  it('writes the priority keys in page order', () => {
    const settings = AdsPortalPriorityModel.fromJson(
      '{"ad_portal_priority_banner_news_trending_v2":3}',
    );
    // The keys follow the page list main, foryou, trending, so index 2 is the trending page even
    // though it is the one key given in the text.
    expect(Object.keys(AdsPortalPriorityModel.toMap(settings))[2]).toBe(
      'ad_portal_priority_banner_news_trending_v2',
    );
    expect(settings.trending).toBe(3);
    // Numbers in text form are not converted: "2" in quotes fails the whole read instead of
    // counting as 2 or 0.
    expect(() => AdsPagePortalModel.fromJson('{"ad_portal_banner_news_main_v2":"2"}')).toThrow();
  });
});
