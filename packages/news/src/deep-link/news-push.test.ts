/*
 * Checks a tapped news push from its payload text to the screens it opens. The first group calls
 * newsPushOpening alone, which either builds a feed or falls back to the news screen with an
 * optional reason. The second runs openNewsPush through pushFixture, whose host callbacks write
 * each wait, reader, news screen and log line into one list, so a test can compare the whole order
 * at once. The read marks are then read back from the repository, or from the sync request it
 * sends.
 */
import { describe, expect, it } from 'vitest';
import type { Feed } from '../model/feed';
import { newsSourceFromJson } from '../model/news-records';
import { NotificationController } from '../notifications/notification-controller';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost, TEST_NOW } from '../testing/news-test-host';
import {
  newsPushOpening,
  openNewsPush,
  PUSHED_ARTICLE_DELAY_MS,
  type ReaderLeaving,
} from './news-push';

/**
 * A complete payload that opens an article; the tests spread it and replace one field. Its id is
 * text, which newsPushOpening turns into the number 123.
 */
const ITEM = {
  id: '123',
  link: 'https://example.com/a',
  title: 'बजेट पारित',
  source: 'ktpo',
  uuid: 'u-123',
  is_syndicated: 'y',
  comment_id: '7',
};
/**
 * JSON.stringify leaves out keys whose value is undefined, so overriding a field with undefined
 * sends a payload without that key.
 */
const payload = (fields: Readonly<Record<string, unknown>>) => JSON.stringify(fields);

describe('what a news push opens', () => {
  it('an item with an id and a link: its article, with the payload values', () => {
    expect(newsPushOpening(payload(ITEM))).toMatchObject({
      kind: 'article',
      commentId: '7',
      feed: { id: 123, link: ITEM.link, title: ITEM.title, uuid: 'u-123', is_syndicated: 'y' },
    });
    // A number as id serves as well; a missing syndication mark reads as not syndicated.
    expect(newsPushOpening(payload({ ...ITEM, id: 9, is_syndicated: undefined }))).toMatchObject({
      kind: 'article',
      feed: { id: 9, is_syndicated: 'n' },
    });
  });

  // A null error means there is nothing to log, while a text is a reason openNewsPush logs. The id
  // "12a" would pass as a link id and fails only the integer test; "../1" fails both, with the
  // same message.
  it.each([
    ['no payload', '', null],
    ['a payload that is not JSON', '{"id": 12', expect.stringContaining('SyntaxError')],
    ['a JSON list', '[1]', 'the payload is not a JSON object'],
    ['a link without an id', payload({ ...ITEM, id: undefined }), 'a link without an id'],
    [
      'an id that is not an integer',
      payload({ ...ITEM, id: '12a' }),
      'the id 12a is not an integer',
    ],
    ['an id with a path in it', payload({ ...ITEM, id: '../1' }), 'the id ../1 is not an integer'],
    ['an id without a link', payload({ ...ITEM, link: '' }), null],
  ])('%s: the news screen', (_, options, error) => {
    expect(newsPushOpening(options)).toEqual({ kind: 'newsScreen', error });
  });
});

/**
 * Passing false leaves the source table unfilled, so a lookup cannot rely on stored sources.
 */
async function pushFixture(storeSources: boolean) {
  const test = newsTestHost();
  const repository = new NewsRepository(test.host);
  if (storeSources) {
    const reply = await repository.fetchNewsSources();
    if (reply.isError) throw new Error('no sources');
    await repository.addNewsSourceData(
      (reply.value as { sources: unknown[] }).sources.map(newsSourceFromJson),
    );
  }
  const steps: string[] = [];
  const readers: Feed[] = [];
  let newsShown = false;
  // The host callbacks read this and newsShown when they run, so a test can change either after
  // the fixture is built and before it opens a push.
  let leaving: ReaderLeaving = 'back';
  const open = (options: string) =>
    openNewsPush(options, {
      repository,
      now: () => TEST_NOW,
      // Resolves at once: the delay is checked by the recorded number, without the test spending
      // it.
      wait: (ms) => {
        steps.push(`wait ${ms}`);
        return Promise.resolve();
      },
      openReader: (feed, commentId) => {
        steps.push(`reader ${feed.id} ${commentId}`);
        readers.push(feed);
        return Promise.resolve(leaving);
      },
      newsScreenOpen: () => newsShown,
      openNewsScreen: () => {
        steps.push('news screen');
        return Promise.resolve();
      },
      log: (line) => steps.push(line),
    });
  return {
    test,
    repository,
    steps,
    readers,
    open,
    showNews: () => (newsShown = true),
    leaveReader: (how: ReaderLeaving) => (leaving = how),
  };
}

describe('opening a news push', () => {
  it('opens a known source syndicated a second later, counts it read once, then the news screen', async () => {
    const f = await pushFixture(true);
    await f.open(payload(ITEM));
    await f.open(payload(ITEM));
    expect(f.steps).toEqual([
      `wait ${PUSHED_ARTICLE_DELAY_MS}`,
      'reader 123 7',
      'news screen',
      `wait ${PUSHED_ARTICLE_DELAY_MS}`,
      'reader 123 7',
      'news screen',
    ]);
    expect(f.readers.map((feed) => feed.is_syndicated)).toEqual(['y', 'y']);
    // The second tap finds u-123 already in the list and writes nothing, so one entry remains
    // after two openings.
    expect(JSON.parse(await f.repository.getLoggedUserReadNotificationIdsV2())).toEqual(['u-123']);
  });

  it('dates the mark, so the history’s next sync sends it for a signed-in user', async () => {
    const f = await pushFixture(true);
    await f.test.signIn('42');
    await f.open(payload(ITEM));
    const history = new NotificationController(
      f.repository,
      () => {},
      () => TEST_NOW + 60_000,
    );
    await history.getAllHistoryNotification();
    await history.init();
    const sync = f.test.requests.find((r) => r.url.endsWith('/news/notifications/sync'));
    expect(await sync?.json()).toEqual({
      from_date: '2026-12-27 06:15:00.000',
      read_news_uuids: ['u-123'],
    });
  });

  it('opens an item syndicated once the news API lists its source, though none is stored yet', async () => {
    const f = await pushFixture(false);
    await f.open(payload(ITEM));
    await f.open(payload({ ...ITEM, source: 'no-such-source' }));
    // The payload says "y" both times; openNewsPush replaces it with "n" when the source is not
    // known.
    expect(f.readers.map((feed) => feed.is_syndicated)).toEqual(['y', 'n']);
  });

  it('going back to the news screen that was showing opens no second one', async () => {
    const f = await pushFixture(true);
    f.showNews();
    await f.open(payload(ITEM));
    expect(f.steps).toEqual([`wait ${PUSHED_ARTICLE_DELAY_MS}`, 'reader 123 7']);
  });

  it('a reader closed to make way for another page opens no news screen beside that page', async () => {
    const f = await pushFixture(true);
    // The news screen is not open here, so it is the reader's answer alone that keeps it from
    // being opened.
    f.leaveReader('gaveWay');
    await f.open(payload(ITEM));
    expect(f.steps).toEqual([`wait ${PUSHED_ARTICLE_DELAY_MS}`, 'reader 123 7']);
  });

  it('a faulty payload says why, marks nothing read and opens the news screen', async () => {
    const f = await pushFixture(true);
    await f.open(payload({ ...ITEM, id: undefined }));
    // No wait or reader step appears, because a payload without an article returns before the read
    // list is touched.
    expect(f.steps).toEqual(['Err FCM NEWS a link without an id', 'news screen']);
    expect(await f.repository.getLoggedUserReadNotificationIdsV2()).toBe('');
  });

  it('a payload without an article while the news screen shows opens no second one', async () => {
    const f = await pushFixture(true);
    f.showNews();
    await f.open('');
    await f.open(payload({ ...ITEM, id: undefined }));
    // Two pushes leave one line: the empty payload carries no error, so it is passed over
    // silently.
    expect(f.steps).toEqual(['Err FCM NEWS a link without an id']);
  });
});
