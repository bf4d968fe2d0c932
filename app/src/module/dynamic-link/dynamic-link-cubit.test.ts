/*
 * Drives `DynamicLinkCubit` with a scripted link source and a fake opener that writes its moves
 * into `opened`, so cases compare order as well as addresses. Except where the last group mocks
 * it, the routing behind the cubit is the real one, so parsing, route table and page closing run
 * together. Links sent through the source give nothing to await, so those cases poll with
 * `vi.waitFor`; direct calls of `handleDynamicLink` are awaited.
 */
import { ScriptedLinkSource } from '@velumar/platform/dynamic-links';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timber } from '../../core/logger';
import { DefaultDynamicLinkRepository } from '../../repository/dynamic-links/default-dynamic-link-repository';
import { DynamicLinkCubit, type DeepLinkOpener } from './dynamic-link-cubit';

/**
 * Moves in the order made: a bare address was opened above, `in place:` replaced the page shown,
 * `closed` names a page that went.
 */
let opened: string[];
let opener: DeepLinkOpener;
/** The page shown: the dashboard's home tab unless a case opens another. */
let shown: string;
/** The page that closing the shown one reveals. */
let below: string;

beforeEach(() => {
  opened = [];
  shown = '/dashboard/home';
  below = '/dashboard/home';
  opener = {
    open: async (to) => void opened.push(to),
    openBlueBook: async () => void opened.push('blue book'),
    shownPath: async () => shown,
    // With this false, only the path of the page shown decides whether pages are closed before a
    // news link.
    shownAboveNewsScreen: async () => false,
    replaceShown: async (to) => void opened.push(`in place: ${to}`),
    closeShown: async () => {
      opened.push(`closed ${shown}`);
      // Ends the routing's closing loop, which asks for the path again after each close; a `below`
      // that is itself a page above the news screen would keep it running.
      shown = below;
      return true;
    },
  };
  // Routing logs each link it receives through `Timber.e`, not only failures, so the logger is
  // silenced for all cases.
  vi.spyOn(Timber, 'e').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function cubitOver(links: ScriptedLinkSource): DynamicLinkCubit {
  // The cubit uses the repository only to create links, which no case here does; received links
  // come from `links` directly.
  return new DynamicLinkCubit(links, new DefaultDynamicLinkRepository(links, 'https://site.test/'));
}

describe('DynamicLinkCubit', () => {
  it('routes the link that started the app and a later one, each once', async () => {
    const links = new ScriptedLinkSource({
      initialAddress: '/news/feeds/7?module=news_url&feed_id=7',
    });
    const cubit = cubitOver(links);
    cubit.initDynamicLink(opener);
    // Finds handling started and returns before subscribing; a second subscription would open the
    // blue book twice.
    cubit.initDynamicLink(opener);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    links.send('/bluebook');
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened).toEqual(['/news?module=news_url&feed_id=7', 'blue book']);
  });

  it('opens the latest link received before it listened, above the one that started the app', async () => {
    const links = new ScriptedLinkSource({ initialAddress: '/marketplace' });
    const cubit = cubitOver(links);
    // Handed over while the splash showed, before the dashboard started the handling.
    links.send('/reelora');
    // Takes the place of `/reelora`, which is missing from the expected list. `/marketplace` still
    // comes first, because its turn is queued before the cubit subscribes.
    links.send('/radio?radio_id=3');
    cubit.initDynamicLink(opener);
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    links.send('/bluebook');
    await vi.waitFor(() => expect(opened).toHaveLength(3));
    expect(opened).toEqual(['/marketplace', '/radio?radio_id=3', 'blue book']);
  });

  it('opens nothing for an app started without a link', async () => {
    const cubit = cubitOver(new ScriptedLinkSource());
    cubit.initDynamicLink(opener);
    // Lets promise callbacks already queued run first: right after the call the list would be
    // empty even if a link were on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual([]);
  });

  it('keeps handling later links after one failed to open', async () => {
    const links = new ScriptedLinkSource();
    const cubit = cubitOver(links);
    let fail = true;
    cubit.initDynamicLink({
      ...opener,
      open: async (to) => {
        // Only the first open throws. `routeLink` catches it, so the turn ends normally and
        // `/reelora` follows; the failed link is not tried again.
        if (fail) {
          fail = false;
          throw new Error('navigation refused');
        }
        opened.push(to);
      },
    });
    links.send('/marketplace');
    links.send('/reelora');
    await vi.waitFor(() => expect(opened).toEqual(['/reelora']));
  });

  it('opens later links while the blue book waits on the user to log in', async () => {
    const links = new ScriptedLinkSource();
    const cubit = cubitOver(links);
    cubit.initDynamicLink({
      ...opener,
      // The login page stays open.
      openBlueBook: () => new Promise<void>(() => opened.push('login')),
    });
    links.send('/bluebook');
    // The login promise never settles. This link still gets its turn because routing starts the
    // blue book without awaiting it.
    links.send('/marketplace');
    await vi.waitFor(() => expect(opened).toEqual(['login', '/marketplace']));
  });

  it.each<[string, string, string, string]>([
    [
      'an article',
      '/news/feeds/7?module=news_url&feed_id=7',
      '/news',
      '/news?module=news_url&feed_id=7',
    ],
    ['a tab', '/news?module=news_trending', '/news/for-you', '/news?module=news_trending'],
  ])(
    'hands %s to the news screen shown instead of opening a second one',
    async (_case, link, at, to) => {
      shown = at;
      const cubit = cubitOver(new ScriptedLinkSource());
      await cubit.handleDynamicLink(new URL(link, 'https://app.test/'), opener);
      // Other pages still open above the news screen.
      await cubit.handleDynamicLink(new URL('/radio', 'https://app.test/'), opener);
      // No `closed` entry: the page shown is the news screen itself, so it takes the new address.
      // `/radio` is no news address and opens above without a look at the page shown.
      expect(opened).toEqual([`in place: ${to}`, '/radio']);
    },
  );

  // Each row gives the page shown, the page beneath it, then the moves expected for an article
  // link and for a tab link. The handpicked reader is closed only for an article: `openArticle`
  // checks for it, while a tab link goes straight to the news pages.
  it.each<[string, string, string, readonly string[], readonly string[]]>([
    [
      'the article the news screen opened',
      '/news/article/5',
      '/news',
      ['closed /news/article/5', 'in place: /news?module=news_url&feed_id=7'],
      // A tab is the news screen's beneath the article.
      ['closed /news/article/5', 'in place: /news?module=news_trending'],
    ],
    [
      'an article from the home screen',
      '/news/handpicked/5',
      '/dashboard/home',
      ['closed /news/handpicked/5', '/news?module=news_url&feed_id=7'],
      // A tab link leaves that article where it is: the news screen opens above it.
      ['/news?module=news_trending'],
    ],
  ])(
    'closes %s shown before a linked article, and before a tab link if the news screen is beneath',
    async (_case, at, under, forArticle, forTab) => {
      shown = at;
      below = under;
      const cubit = cubitOver(new ScriptedLinkSource());
      await cubit.handleDynamicLink(
        new URL('/news/feeds/7?module=news_url&feed_id=7', 'https://app.test/'),
        opener,
      );
      // The article link may have moved `shown` to the page beneath, so each link starts again
      // from the same page.
      shown = at;
      await cubit.handleDynamicLink(
        new URL('/news?module=news_trending', 'https://app.test/'),
        opener,
      );
      // Other links leave the article where it is.
      shown = at;
      await cubit.handleDynamicLink(new URL('/marketplace', 'https://app.test/'), opener);
      expect(opened).toEqual([...forArticle, ...forTab, '/marketplace']);
    },
  );
});

describe("the links' routing, whose code loads with the first link", () => {
  // `vi.doMock` is not hoisted, so it can take this constant and affects only imports made after
  // it.
  const ROUTING = './deep-link-routing';
  afterEach(() => {
    vi.doUnmock(ROUTING);
    vi.resetModules();
  });

  it('opens no screen for a link while its code cannot be loaded, and loads it for the next', async () => {
    // Earlier cases may have loaded the routing already; a fresh registry makes the cubit imported
    // below load it anew, through the mock.
    vi.resetModules();
    vi.doMock(ROUTING, () => {
      throw new Error('The script could not be fetched');
    });
    const { DynamicLinkCubit: LoadedLater } = await import('./dynamic-link-cubit');
    // The reset gives the new cubit its own copy of the logger, so the spy set in `beforeEach`
    // sits on another object and would see none of its calls.
    const logged = vi.spyOn((await import('../../core/logger')).Timber, 'e');
    const links = new ScriptedLinkSource();
    const cubit = new LoadedLater(
      links,
      new DefaultDynamicLinkRepository(links, 'https://site.test/'),
    );
    const at = (path: string) => new URL(path, 'https://app.test/');

    // Resolves although the load fails: the cubit logs the error and ends the turn.
    await cubit.handleDynamicLink(at('/marketplace'), opener);
    expect(opened).toEqual([]);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Dynamic link not opened'));

    vi.doUnmock(ROUTING);
    // Succeeds only if the failed load was not kept. `/marketplace` stays unopened, since a lost
    // link is not queued again.
    await cubit.handleDynamicLink(at('/reelora'), opener);
    expect(opened).toEqual(['/reelora']);
  });
});
