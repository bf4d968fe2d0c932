/*
 * Checks how a link's module and feed id turn into an action, and what opening that action does to
 * the page. The first table calls newsLinkAction alone. The other tests drive openNewsLink with
 * callbacks that record what they are asked, so the order of settling and pushing can be compared
 * as a list. The last two take their item from a repository on the test host, so the id they open
 * belongs to its feed.
 */
import { describe, expect, it } from 'vitest';
import { NewsPackageHelper } from '../facade/news-package-helper';
import { parseFeedList } from '../model/feed';
import { feedOfArticleState } from '../reader/news-reader-paths';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { newsLinkAction, openNewsLink, type NewsLinkAction } from './news-link-action';

describe('what a news link asks for', () => {
  // An article needs an id of 1 to 64 characters from the allowed set: "../settings" fails on its
  // dots and slash, and 65 characters is one too many. Module names match by case, so the
  // upper-case one falls back to tab 0 instead of 1.
  it.each<[string, string | null, NewsLinkAction]>([
    ['news_home', null, { kind: 'tab', tabIndex: 0 }],
    ['news_trending', null, { kind: 'tab', tabIndex: 1 }],
    ['news_foryou', null, { kind: 'tab', tabIndex: 2 }],
    ['news_notification', null, { kind: 'tab', tabIndex: 3 }],
    ['news_more', null, { kind: 'tab', tabIndex: 4 }],
    ['news_url', 'a7Kx-9', { kind: 'article', feedId: 'a7Kx-9' }],
    ['news_url', null, { kind: 'none' }],
    ['news_url', '', { kind: 'none' }],
    ['news_url', '../settings', { kind: 'none' }],
    ['news_url', 'x'.repeat(65), { kind: 'none' }],
    // The id goes with an article link only.
    ['news_home', '12', { kind: 'tab', tabIndex: 0 }],
    ['NEWS_TRENDING', null, { kind: 'tab', tabIndex: 0 }],
    ['', null, { kind: 'tab', tabIndex: 0 }],
  ])('module "%s" with feed id %j', (module, feedId, action) => {
    expect(newsLinkAction(module, feedId)).toEqual(action);
  });
});

describe('opening a news link', () => {
  // The id "a b" would not get past newsLinkAction, but openNewsLink does not test it again, which
  // lets this row show the encoding of the space as %20.
  it.each<[NewsLinkAction, string[]]>([
    [{ kind: 'article', feedId: 'a b' }, ['settle', 'push /news/article/a%20b']],
    [{ kind: 'tab', tabIndex: 1 }, []],
    [{ kind: 'none' }, []],
  ])('%j', async (action, steps) => {
    const done: string[] = [];
    const opened = await openNewsLink(action, {
      settle: async () => void done.push('settle'),
      push: async (path) => void done.push(`push ${path}`),
    });
    expect(done).toEqual(steps);
    expect(opened).toBe(steps.length > 0);
  });

  it('hands the reader the fetched item, and opens nothing for an item the news API lacks', async () => {
    const repository = new NewsRepository(newsTestHost().host);
    const helper = new NewsPackageHelper(repository);
    const reply = await repository.fetchSelectedLangFeeds('en');
    if (reply.isError) throw new Error('no feed');
    const [known] = parseFeedList((reply.value as { feeds: unknown }).feeds);
    const pushed: [string, unknown][] = [];
    const open = (feedId: string) =>
      openNewsLink(
        { kind: 'article', feedId },
        {
          settle: () => Promise.resolve(),
          push: async (path, state) => void pushed.push([path, state]),
          // With a fetch given, a missing item arrives as null, which stops the push; without one
          // the feed is undefined and the push goes ahead stateless.
          fetchFeed: (id) => helper.fetchFeedsById(id),
        },
      );
    expect(await open(known!.uuid)).toBe(true);
    // This id has a valid form, so it is the lookup that turns it down.
    expect(await open('0000dead')).toBe(false);
    expect(pushed).toHaveLength(1);
    const [[path, state]] = pushed as [[string, Readonly<Record<string, unknown>>]];
    expect(path).toBe(`/news/article/${known!.uuid}`);
    expect(feedOfArticleState(state)).toMatchObject({ uuid: known!.uuid, title: known!.title });
  });

  it('leaves the page alone when the user left the news screen while the item was fetched', async () => {
    const repository = new NewsRepository(newsTestHost().host);
    const helper = new NewsPackageHelper(repository);
    const reply = await repository.fetchSelectedLangFeeds('en');
    if (reply.isError) throw new Error('no feed');
    const [known] = parseFeedList((reply.value as { feeds: unknown }).feeds);
    const done: string[] = [];
    let shown = 'news';
    const opened = await openNewsLink(
      { kind: 'article', feedId: known!.uuid },
      {
        settle: async () => void done.push(`settle over ${shown}`),
        push: async (path) => void done.push(`push ${path} over ${shown}`),
        fetchFeed: (id) => {
          const fetched = helper.fetchFeedsById(id);
          // Back to the dashboard before the news API answers.
          shown = 'dashboard';
          return fetched;
        },
        stillShown: () => shown === 'news',
      },
    );
    expect(opened).toBe(false);
    // Settling must be absent too, since it would rewrite the address of the page now showing.
    expect(done).toEqual([]);
  });
});
