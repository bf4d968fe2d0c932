/*
 * Checks that the news settings end up right when a change overlaps with a fetch, a read or
 * another tap. Each test drives a real `SettingController` over a test host, then looks at the
 * stored preferences, the tables or the controller's state. Where a fetch is involved, its reply
 * is held back so that the language change falls between the request and its answer.
 */
import { InlineJobRunner } from '@velumar/kit/jobs';
import { describe, expect, it, vi } from 'vitest';
import { ForYouController } from '../for-you/for-you-controller';
import { forYouJobs } from '../for-you/for-you-jobs';
import { ForYouSettingController } from '../for-you/for-you-setting-controller';
import { HomeHandPickController } from '../handpicked/home-handpick-controller';
import { NewsMainController } from '../main/news-main-controller';
import type { NewsHost } from '../repository/news-host';
import { NewsRepository } from '../repository/news-repository';
import { heldReply } from '../testing/held-reply';
import { newsTestHost } from '../testing/news-test-host';
import { NewsTrendingController } from '../trending/news-trending-controller';
import { SettingController } from './setting-controller';

/**
 * Throws when called, so a for-you fetch that reached for the section's lists would meet an error
 * instead of made-up data.
 */
const noNewsMain = () => {
  throw new Error('The user feed reads no lists of the news section');
};

/**
 * Builds everything anew on each call, so the second fetch of a test shares only the host with the
 * first, not a controller's memory.
 */
function forYouOf(host: NewsHost): ForYouController {
  const repository = new NewsRepository(host);
  const settings = new ForYouSettingController(repository, noNewsMain, host.now);
  return new ForYouController(repository, noNewsMain, settings, new InlineJobRunner(forYouJobs));
}

describe('a change of the news language', () => {
  // Each row gives a name, the table the reply would be stored in, the part of the address that
  // picks the request to hold, and the fetch. The leading slash in '/feeds?' matters: without it
  // the text would also match '/trending-feeds?'.
  it.each([
    [
      'the general feed',
      'all_feeds',
      '/feeds?',
      (host: NewsHost) => new NewsMainController(new NewsRepository(host)).getFeeds('np'),
    ],
    [
      'the trending items',
      'trending_news',
      '/trending-feeds?',
      (host: NewsHost) =>
        new NewsTrendingController(new NewsRepository(host), () => undefined).getTrendingNews('np'),
    ],
    [
      'the user for-you feed',
      'foryoufeed_table',
      '/users/42/for-you',
      (host: NewsHost) => forYouOf(host).fetchForYouNewsUser('42'),
    ],
    [
      'the home handpicked items',
      'homehandpick_table',
      '/feeds/handpicked/',
      (host: NewsHost) => new HomeHandPickController(host).fetchDataForHomeHandpick('np'),
    ],
  ])(
    'keeps %s empty of a reply asked for in the language left behind',
    async (_, table, path, fetchList) => {
      const test = newsTestHost();
      await test.signIn();
      await test.preferences.setString('PREF_SELECTED_LANG', 'np');
      const reply = heldReply(test.host.fetch!, (request) => request.url.includes(path));
      const host = { ...test.host, fetch: reply.fetch };
      // A new controller starts on 'np', so 'en' below is a real change; asking for 'np' would
      // return early and clear nothing.
      const settings = new SettingController(new NewsRepository(host), {
        changeFcmNewsSubscription: async () => undefined,
        changeLocale: async () => undefined,
        log: () => undefined,
      });

      // The order is the test: hold first, wait until the request is out, let the language change
      // run to its end, and only then release. The late reply is then the one thing that could
      // still fill the emptied table.
      reply.hold();
      const fetched = fetchList(host);
      await vi.waitFor(() => expect(reply.isHeld()).toBe(true));
      await settings.getAllDataAccordingToLang('en');
      reply.release();
      await fetched;
      expect(await test.rows(`SELECT * FROM ${table}`)).toEqual([]);

      // A reply asked for after the change is kept.
      await fetchList(host);
      // Without this, the empty table above would also be found if the fetch never stored
      // anything.
      expect((await test.rows(`SELECT * FROM ${table}`)).length).toBeGreaterThan(0);
    },
  );
});

describe('the home handpicked block after a change of the news language', () => {
  // The opposite risk to the tests above: the lists are cleared before the locale changes, so the
  // clearing must not take away what the refresh brings.
  it('keeps the items its refresh fetches in the new language', async () => {
    const test = newsTestHost();
    await test.preferences.setString('PREF_SELECTED_LANG', 'np');
    const reply = heldReply(test.host.fetch!, (request) =>
      request.url.includes('/feeds/handpicked/'),
    );
    const host = { ...test.host, fetch: reply.fetch };
    const block = new HomeHandPickController(host);
    // Kept outside the callback, which does not wait for it. Were the refresh awaited there, the
    // language change would wait on the held reply and the release below would never be reached.
    let refreshed: Promise<void> = Promise.resolve();
    const settings = new SettingController(new NewsRepository(host), {
      changeFcmNewsSubscription: async () => undefined,
      // As the app switches its language: the block is emptied and loaded again in the new one.
      changeLocale: async (language) => {
        block.clearHandpickFeedsList();
        refreshed = block
          .clearHomeHandPickTable()
          .then(() => block.fetchDataForHomeHandpick(language));
      },
      log: () => undefined,
    });

    reply.hold();
    await settings.getAllDataAccordingToLang('en');
    await vi.waitFor(() => expect(reply.isHeld()).toBe(true));
    reply.release();
    await refreshed;

    // Rules out a match of zero with zero in the comparison that follows.
    expect(block.state.handpickedFeeds.length).toBeGreaterThan(0);
    expect(await test.rows('SELECT * FROM homehandpick_table')).toHaveLength(
      block.state.handpickedFeeds.length,
    );
  });
});

describe('quick taps on the news languages', () => {
  // With 'en' twice, the second tap equals the language already asked for and returns, so one
  // switch is made. With 'en' then 'np', the second is compared with the 'en' on its way and not
  // with the 'np' still shown, so it is queued and both switches run.
  it.each([
    ['a double tap on English switches once', ['en', 'en'], ['en'], 'en'],
    ['English then Nepali ends on Nepali', ['en', 'np'], ['en', 'np'], 'np'],
  ] as const)('%s', async (_, taps, switched, last) => {
    const test = newsTestHost();
    await test.preferences.setString('PREF_SELECTED_LANG', 'np');
    const locales: string[] = [];
    const settings = new SettingController(new NewsRepository(test.host), {
      changeFcmNewsSubscription: async () => undefined,
      changeLocale: async (language) => void locales.push(language),
      log: () => undefined,
    });

    // `map` starts every call before any is awaited, so the second tap meets the first still on
    // its way.
    await Promise.all(taps.map((language) => settings.getAllDataAccordingToLang(language)));

    expect(locales).toEqual(switched);
    expect(settings.state.selectedLang).toBe(last);
    expect(test.preferences.getString('PREF_SELECTED_LANG')).toBe(last);
  });
});

describe('the news push switch', () => {
  it.each([
    ['on while the stored switch is read', true, true],
    ['off while the stored switch is read', false, true],
    ['on still being stored as the switch is read', true, false],
  ])('keeps a tap %s, and stores it', async (_, tapped, readFirst) => {
    const test = newsTestHost();
    // The stored switch starts as the opposite of the tap, so a read that overrode the tap would
    // show.
    await test.preferences.setBool('FCM_NEWS_ENABLE', !tapped);
    const settings = new SettingController(new NewsRepository(test.host), {
      // As the app does: the topics joined or left, then the switch stored.
      changeFcmNewsSubscription: async (enabled) =>
        void (await test.preferences.setBool('FCM_NEWS_ENABLE', enabled)),
      changeLocale: async () => undefined,
      log: () => undefined,
    });

    // Read first, the tap count goes from 0 to 1 during the read. Tapped first, the count is 1
    // throughout, but one change is already on its way when the read begins. Either sign makes the
    // read keep the tapped value.
    const opened = readFirst ? settings.selectedFeeds() : undefined;
    const tap = settings.changeNewsEnable(tapped);
    await Promise.all([opened ?? settings.selectedFeeds(), tap]);

    expect(settings.state.newsPushEnabled).toBe(tapped);
    expect(test.preferences.getBool('FCM_NEWS_ENABLE')).toBe(tapped);
  });
});
