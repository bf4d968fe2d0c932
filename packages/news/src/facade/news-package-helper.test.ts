/*
 * Runs the facade's look-ups and clean-ups over repositories built on the test host, whose network
 * can be switched off. The look-up cases first take a source or a feed from the repository's own
 * replies, so what they ask for is known to exist. The sign-out cases write user data, run the
 * clean-up and read the data back. The last case leaves the repository out altogether.
 */
import { describe, expect, it } from 'vitest';
import { homeHandPickController } from '../handpicked/home-handpick-controller';
import { convertFeedToBookmarkedFeed, parseFeedList } from '../model/feed';
import { newsSourceFromJson } from '../model/news-records';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { NewsPackageHelper } from './news-package-helper';

/**
 * Throws on a failed reply, so a broken set-up ends the case instead of passing as an empty list
 * of sources.
 */
async function listedSources(repository: NewsRepository) {
  const reply = await repository.fetchNewsSources();
  if (reply.isError) throw new Error('no sources');
  return (reply.value as { sources: unknown[] }).sources.map(newsSourceFromJson);
}

describe('the news package facade', () => {
  it.each([
    ['stored, the API away', true, false, true],
    ['not stored, listed by the API', false, true, true],
    ['neither stored nor answered', false, false, false],
  ])('a source %s is known: %s', async (_, stored, online, known) => {
    const { host, network } = newsTestHost();
    const repository = new NewsRepository(host);
    const [source] = await listedSources(repository);
    if (stored) await repository.addNewsSourceData([source!]);
    // Switched only after the sources were listed and stored, so it affects the look-up alone. In
    // the second row the store lacks the code and the API's list decides.
    network.online = online;
    const helper = new NewsPackageHelper(repository);
    expect(await helper.hasNewsSource(source!.code!)).toBe(known);
    expect(await helper.hasNewsSource('no-such-source')).toBe(false);
  });

  it('fetches an item by id, and finds none for an id the news API does not know', async () => {
    const repository = new NewsRepository(newsTestHost().host);
    const reply = await repository.fetchSelectedLangFeeds('en');
    if (reply.isError) throw new Error('no feed');
    const [first] = parseFeedList((reply.value as { feeds: unknown }).feeds);
    const helper = new NewsPackageHelper(repository);
    expect(await helper.fetchFeedsById(String(first!.id))).toMatchObject({
      uuid: first!.uuid,
      title: first!.title,
    });
    expect(await helper.fetchFeedsById('999999999')).toBeNull();
    // An empty id gives null before the repository is asked.
    expect(await helper.fetchFeedsById('')).toBeNull();
  });

  it('a sign-out empties the read notifications and the for-you choices', async () => {
    const repository = new NewsRepository(newsTestHost().host);
    await repository.setLoggedReadUserNotificationIdsV2('["a"]');
    await repository.addEnabledForyouCategory('sprt');
    await new NewsPackageHelper(repository).clearUserData();
    expect(await repository.getLoggedUserReadNotificationIdsV2()).toBe('');
    expect(await repository.getEnabledForyouCategory()).toBe('');
  });

  it("a sign-out leaves the home block open under the drawer without the user's bookmarks or login", async () => {
    const test = newsTestHost();
    await test.signIn('42');
    // The block lives for the app's run; its cards' menus read its bookmarks.
    const block = homeHandPickController(test.host);
    await block.fetchDataForHomeHandpick('en');
    await block.getUserData();
    const [feed] = block.state.handpickedFeeds;
    const added = await block.bookmarks.addToBookmark(
      convertFeedToBookmarkedFeed(feed!, true),
      true,
    );
    // Both must be true here, or the false expected after the sign-out would prove nothing.
    expect([added.ok, block.bookmarks.isBookmarked(feed!)]).toEqual([true, true]);

    // The app empties the session keys, then each feature's data, through a repository of its own.
    await test.preferences.setString('PREFS_AUTH_TOKEN', '');
    await test.preferences.setString('PREF_ID', '');
    // The block was built earlier and keeps its bookmarks in memory, so emptying the store is not
    // enough. The clean-up ends with homeHandPickAfterSignOut, which has to reach that block.
    await new NewsPackageHelper(new NewsRepository(test.host)).clearUserData();
    expect(block.bookmarks.isBookmarked(feed!)).toBe(false);
    expect(block.state).toMatchObject({ isUserLoggedIn: false, userId: '' });
  });

  it('without a repository changes nothing, completes, and knows nothing', async () => {
    const helper = new NewsPackageHelper();
    await expect(helper.clearOnUpdate()).resolves.toBeUndefined();
    await expect(helper.clearUserData()).resolves.toBeUndefined();
    // The missing repository is checked first, so both look-ups end without a request.
    expect(await helper.hasNewsSource('ktpo')).toBe(false);
    expect(await helper.fetchFeedsById('1')).toBeNull();
  });
});
