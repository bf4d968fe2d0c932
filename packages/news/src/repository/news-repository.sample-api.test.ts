import { describe, expect, it } from 'vitest';
import { feedFromMap, parseFeedList, type Feed } from '../model/feed';
import { newsCategoryFromMap, newsSourceFromJson } from '../model/news-records';
import { newsTestHost } from '../testing/news-test-host';
import { NewsRepository } from './news-repository';
import { syncNewsUserData } from './news-user-sync';

const feedsOf = (value: unknown): Feed[] => parseFeedList((value as { feeds: unknown }).feeds);

describe('the repository against the sample news host', () => {
  it('stores the categories and sources of the host in both languages', async () => {
    const { host } = newsTestHost();
    const repository = new NewsRepository(host);
    const categories = await repository.fetchNewsCategories();
    const sources = await repository.fetchNewsSources();
    if (categories.isError || sources.isError) throw new Error('no reply');
    const categoryList = (categories.value as { categories: unknown[] }).categories.map(
      newsCategoryFromMap,
    );
    await repository.addNewsCategoriesToDb(categoryList);
    await repository.addNewsSourceData(
      (sources.value as { sources: unknown[] }).sources.map(newsSourceFromJson),
    );
    const stored = JSON.parse(await repository.getNewsCategoriesFromDb()) as unknown[];
    expect(stored.map(newsCategoryFromMap)).toEqual(categoryList);
    expect(categoryList.find((c) => c.code === 'sprt')).toMatchObject({ name_np: 'खेलकुद' });
    const rows = await repository.getNewsSourceFromDb();
    if (rows.isError) throw new Error('no sources stored');
    expect(new Set(rows.value.map((row) => row['lang']))).toEqual(new Set(['en', 'np']));
  });

  it('pages a category by the last item and caches the general feed newest first', async () => {
    const { host } = newsTestHost();
    const repository = new NewsRepository(host);
    const first = await repository.fetchNewsByCategory('sprt', undefined, undefined, 'np');
    if (first.isError) throw new Error('no first page');
    const page = feedsOf(first.value);
    expect(page.length).toBeGreaterThan(0);
    expect(page.every((feed) => feed.category === 'sprt' && feed.image !== '')).toBe(true);
    const last = page.at(-1)!;
    const next = await repository.fetchNewsByCategory('sprt', last.id, last.pub_date, 'np');
    if (next.isError) throw new Error('no next page');
    const nextPage = feedsOf(next.value);
    expect(nextPage.length).toBeGreaterThan(0);
    expect(nextPage.every((feed) => feed.pub_date < last.pub_date)).toBe(true);
    expect(nextPage.some((feed) => page.some((seen) => seen.uuid === feed.uuid))).toBe(false);

    const general = await repository.fetchSelectedLangFeeds('en');
    if (general.isError) throw new Error('no general feed');
    const feeds = feedsOf(general.value);
    await repository.insertAllFeedsInb([...feeds].reverse());
    const cached = await repository.getAllFeedsFromDb();
    if (cached.isError) throw new Error('nothing cached');
    expect(cached.value.map(feedFromMap).map((feed) => feed.uuid)).toEqual(
      feeds.map((feed) => feed.uuid),
    );
  });

  it("keeps a signed-in user's bookmark on the server across devices", async () => {
    const phone = newsTestHost();
    await phone.signIn('42');
    const repository = new NewsRepository(phone.host);
    const general = await repository.fetchSelectedLangFeeds('np');
    if (general.isError) throw new Error('no feed');
    const feed = feedsOf(general.value)[0]!;
    const { convertFeedToBookmarkedFeed } = await import('../model/feed');
    expect(await repository.addNewsBookmarkedToDb(convertFeedToBookmarkedFeed(feed, false))).toBe(
      1,
    );
    const report = await syncNewsUserData(repository, () => Date.parse('2026-12-27T06:20:00Z'));
    expect(report.failures).toEqual([]);

    // Another device of the same user over the same backend gets it back.
    const tablet = { ...phone.host, connect: newsTestHost().host.connect };
    const other = new NewsRepository(tablet);
    await other.clearBookmarkFeeds();
    await syncNewsUserData(other);
    expect((await other.getBookmarkedFeeds()).map((b) => b.uuid)).toEqual([feed.uuid]);
  });
});
