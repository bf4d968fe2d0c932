// @vitest-environment happy-dom
import {
  act,
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import type { HoldBack } from '@velumar/kit/system-back';
import { systemBackHost } from '@velumar/kit/system-back/testing';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { FakeConnectivity } from '@velumar/platform/connectivity';
import type { ComponentProps } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { newsTestHost } from '../../testing/news-test-host';
import {
  answering,
  sameKeyWarnings,
  shownTitles,
  UNKEYED_TITLES,
  unkeyedFeeds,
} from '../../testing/unkeyed-feeds';
import { givePhoneScreenSize } from '../../testing/phone-screen';
import { recordingPagesHost } from '../../testing/recording-pages-host';
import { TrendingPage } from '../../trending/trending-page';
import { AdBannerWidget, type NewsBannerAds } from '../../ads/ad-banner-widget';
import { AppPage } from '../../apps/app-page';
import { appsServicesFromJson } from '../../model/news-records';
import { NewsRepository } from '../../repository/news-repository';
import type { Deeplink } from '../news-enums';
import { NewsMain } from './news-main';

// Lookups that name no timeout of their own wait up to 15 seconds, as the screen goes through its
// store and its requests before it settles. Those that pass 5000 give up sooner.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);
givePhoneScreenSize();

/**
 * Renders the news screen over a fresh test host and returns the host's parts with the logs that
 * the screen's callbacks fill. The language and the before hook are awaited ahead of the render,
 * so the screen finds what they stored. With no options it opens in English, online and without a
 * link; the optional props left out are not passed at all, which leaves the screen to its own
 * defaults.
 */
async function open({
  deepLink,
  language = 'en',
  morePage,
  trendingPage,
  answer,
  newsConfig,
  listAds,
  banner,
  before,
  opening,
  holdBack,
}: {
  holdBack?: HoldBack;
  /** What opening a tapped article answers: the move to its reader, until it has arrived. */
  opening?: () => Promise<unknown>;
  /** Run on the test's news host before the screen opens. */
  before?: (test: ReturnType<typeof newsTestHost>) => Promise<unknown>;
  /** The news mirror of remote configuration. */
  newsConfig?: Record<string, unknown>;
  listAds?: ComponentProps<typeof NewsMain>['listAds'];
  banner?: ComponentProps<typeof NewsMain>['banner'];
  deepLink?: Deeplink;
  language?: string;
  /**
   * Gets what the screen hands the tab, the test's host and the event log, so a test can draw the
   * app's page over the same data and log as the screen. A plain text stands in the tab when not
   * given.
   */
  morePage?: (
    section: Parameters<NonNullable<ComponentProps<typeof NewsMain>['morePage']>>[0],
    test: ReturnType<typeof newsTestHost>,
    events: string[],
  ) => ReturnType<NonNullable<ComponentProps<typeof NewsMain>['morePage']>>;
  /** The trending tab over the test's news host; a plain list when not given. */
  trendingPage?: (
    section: Parameters<NonNullable<ComponentProps<typeof NewsMain>['trendingPage']>>[0],
    test: ReturnType<typeof newsTestHost>,
    events: string[],
  ) => ReturnType<NonNullable<ComponentProps<typeof NewsMain>['trendingPage']>>;
  /** An address whose replies are the given body in place of the sample host's. */
  answer?: { readonly path: string; readonly body: unknown };
} = {}) {
  const sample = newsTestHost();
  // Everything below uses test and not sample, so a given answer reaches the before hook as well
  // as the screen.
  const test = answer === undefined ? sample : answering(sample, answer.path, answer.body);
  await test.preferences.setString('PREF_SELECTED_LANG', language);
  // Runs after the language is stored, so a hook may overwrite it, and before the render, so the
  // screen opens on what the hook left.
  await before?.(test);
  // The callbacks below push into these arrays and the same arrays are returned, so a test also
  // sees entries added after open has finished.
  const events: string[] = [];
  const opened: string[] = [];
  const seen: string[] = [];
  const tabsShown: string[] = [];
  const connectivity = new FakeConnectivity('online');
  // A function, so handLink can draw the same screen with another link. The host, the connectivity
  // and the logs stay the same objects, and React updates the mounted screen instead of opening a
  // new one. Its parameter hides the option of the same name.
  const screenWith = (deepLink: Deeplink | undefined) => (
    <NewsMain
      host={test.host}
      {...(deepLink === undefined ? {} : { deepLink })}
      connectivity={connectivity}
      sendEvent={(...event) => events.push(event.join(' '))}
      sendScreen={(name) => events.push(`screen ${name}`)}
      pushToGA={(read) => seen.push(read.title)}
      onOpenArticle={(feed) => {
        // Logged before the move to the reader has settled, so opened counts the taps that the
        // screen let through, not the readers that arrived.
        opened.push(feed.title);
        return opening?.();
      }}
      onOpenService={() => {}}
      forYouPage={({ newsMain }) => <p>for you in {newsMain.newsLanguage}</p>}
      trendingPage={(section) =>
        trendingPage?.(section, test, events) ?? (
          <ul aria-label="trending">
            <li>trending in {section.lang}</li>
          </ul>
        )
      }
      morePage={(section) => morePage?.(section, test, events) ?? <p>apps</p>}
      onBack={() => {}}
      onTabChange={(tab) => tabsShown.push(tab)}
      {...(newsConfig === undefined ? {} : { newsConfig: JSON.stringify(newsConfig) })}
      {...(listAds === undefined ? {} : { listAds })}
      {...(banner === undefined ? {} : { banner })}
      {...(holdBack === undefined ? {} : { holdBack })}
    />
  );
  const { rerender } = render(screenWith(deepLink));
  /** A link handed to the open screen, as a new address gives it. */
  const handLink = (link: Deeplink | undefined) => rerender(screenWith(link));
  // The host's parts are those of the host in use, so requests, network, preferences and logLines
  // belong to this screen alone.
  return { ...test, events, opened, seen, connectivity, handLink, tabsShown };
}

/** The pages the app draws report to the analytics the screen reports to. */
const reportingPagesHost = (test: ReturnType<typeof newsTestHost>, events: string[]) => ({
  ...recordingPagesHost(test).host,
  // Written in the same form as the screen's own reports, so one filter on 'screen ' finds both,
  // and a visit reported by both would show twice.
  sendScreen: (name: string) => events.push(`screen ${name}`),
});

/**
 * Taken from the option of open, so the page below follows that option's signature if it changes.
 */
type TrendingPageOf = NonNullable<Parameters<typeof open>[0]>['trendingPage'];

/** The trending page as the app draws it, with all the screen hands it. */
const appTrendingPage: TrendingPageOf = (section, test, events) => (
  <TrendingPage
    host={reportingPagesHost(test, events)}
    lang={section.lang}
    controller={section.controller}
    sources={section.sources}
    reloadNews={section.reloadNews}
    onOpen={section.openFeed}
    adsPlacement={section.adSpacing}
    adSlots={section.adSlots}
  />
);

describe('the news screen', () => {
  it('shows the categories as tabs over the first category’s feed, and opens a tapped item', async () => {
    const { events, opened } = await open();
    const tabs = await screen.findByRole('tablist', { name: 'categories' });
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toContain('Sports');
    const list = await screen.findByRole('list', { name: 'Top Stories' });
    const first = (await within(list).findAllByRole('button'))[0]!;
    const title = first.textContent ?? '';
    fireEvent.click(first);
    expect(opened).toHaveLength(1);
    // A row's text holds more than its title, such as the source and the age, so the title is
    // looked for inside it.
    expect(title).toContain(opened[0]);
    // The arguments of sendEvent are joined by spaces, so the list and the action come first and
    // the check leaves the rest of the event open.
    expect(events.some((e) => e.startsWith('NEWS_CATEGORY CLICK'))).toBe(true);

    fireEvent.click(within(tabs).getByRole('tab', { name: 'Sports' }));
    await screen.findByRole('list', { name: 'Sports' });
    // A tap on a category tab is logged with the action SWIPE, followed by the category's name.
    expect(events).toContain('NEWS_CATEGORY SWIPE Sports');
  });

  it('opens one reader for a second tap made while the first one opens, and reports one', async () => {
    // Takes the resolver of the promise made when an article is opened. Until it is called, the
    // reader counts as still opening.
    let arrive: () => void = () => undefined;
    const { events, opened, preferences } = await open({
      opening: () => new Promise<void>((arrived) => (arrive = arrived)),
    });
    const list = await screen.findByRole('list', { name: 'Top Stories' });
    // Each row's menu is a button too. Without the filter, second could be the first row's menu
    // instead of another article.
    const [first, second] = (await within(list).findAllByRole('button')).filter(
      (button) => button.getAttribute('aria-label') !== 'more_options',
    );
    // Three taps with nothing awaited between them: the second is on another article, the third on
    // the first one again. Neither may get through while the opening is pending.
    fireEvent.click(first!);
    fireEvent.click(second!);
    fireEvent.click(first!);
    expect(opened).toHaveLength(1);
    expect(events.filter((e) => e.startsWith('NEWS_CATEGORY CLICK'))).toHaveLength(1);
    // The count is stored after the tap has returned, so it is polled. The pattern allows one
    // category counted once: {"sprt":1} matches, while {"sprt":2} or a second category does not.
    await waitFor(async () =>
      expect(await preferences.getString('USER_NEWS_VIEW_ANALYTICS')).toMatch(/^\{"[a-z]+":1\}$/),
    );
    // Once the reader has opened (and was left), a tap opens again.
    await act(async () => arrive());
    fireEvent.click(second!);
    expect(opened).toHaveLength(2);
  });

  it('is pulled down from its top to load the news again', async () => {
    const { requests } = await open();
    const list = await screen.findByRole('list', { name: 'Top Stories' });
    await within(list).findAllByRole('button');
    // Marks how many requests the opening made, so the slice below holds only those that came
    // after it.
    const asked = requests.length;
    const region = screen.getByRole('region', { name: 'Top Stories' });
    // The finger goes from 100 down to 200 and lifts, a pull of 100 pixels.
    fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(region, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(region);
    // Checked at once, with no wait. Otherwise the wait for 'false' below could pass before any
    // reload had begun.
    expect(region.getAttribute('aria-busy')).toBe('true');
    await waitFor(() => expect(region.getAttribute('aria-busy')).toBe('false'));
    const paths = requests.slice(asked).map((request) => new URL(request.url).pathname);
    // Order and further requests are left open, since the controller's refresh and the page's own
    // first page run side by side.
    expect(paths).toEqual(
      expect.arrayContaining(['/news/api/categories', '/news/api/sources', '/news/api/feeds']),
    );
    expect(await screen.findByRole('list', { name: 'Top Stories' })).toBeTruthy();
  });

  it('shows the news the server has now once a category is pulled down', async () => {
    const story = (id: number, title: string) => ({
      id,
      uuid: `u-${id}`,
      link: `https://example.com/${id}`,
      source: 'ktpo',
      category: 'sprt',
      pub_date: '2026-12-27 05:00:00',
      title,
    });
    // The test keeps hold of this object: putting new feeds in it later changes what the next
    // reply carries.
    const body = { feeds: [story(1, 'Story before the pull')] };
    // The path is the encoded form of filter[category]=sprt, so the requests for this one category
    // get the body.
    await open({ answer: { path: 'filter%5Bcategory%5D=sprt', body } });
    const tabs = await screen.findByRole('tablist', { name: 'categories' });
    fireEvent.click(within(tabs).getByRole('tab', { name: 'Sports' }));
    const list = await screen.findByRole('list', { name: 'Sports' });
    await within(list).findByText('Story before the pull');
    // Published since the page opened.
    body.feeds = [story(2, 'Story after the pull'), story(1, 'Story before the pull')];
    const region = screen.getByRole('region', { name: 'Sports' });
    fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(region, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(region);
    await waitFor(() => expect(region.getAttribute('aria-busy')).toBe('false'));
    // Looked up again, as the reload may have replaced the list element found before the pull.
    const shown = await screen.findByRole('list', { name: 'Sports' });
    expect(await within(shown).findByText('Story after the pull')).toBeTruthy();
  });

  it('keeps a category’s items when it is pulled down without a connection', async () => {
    const { network } = await open();
    const tabs = await screen.findByRole('tablist', { name: 'categories' });
    fireEvent.click(within(tabs).getByRole('tab', { name: 'Sports' }));
    const list = await screen.findByRole('list', { name: 'Sports' });
    // A function, so each call reads the list now on the screen and not an element kept from
    // before the pull.
    const titles = () =>
      within(screen.getByRole('list', { name: 'Sports' }))
        .getAllByRole('button')
        .map((row) => row.textContent);
    await within(list).findAllByRole('button');
    const before = titles();
    // Cut only after the rows were read. The connectivity the screen watches still says online, so
    // this is a reload whose requests fail, not an announced loss.
    network.online = false;
    const region = screen.getByRole('region', { name: 'Sports' });
    fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(region, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(region);
    await waitFor(() => expect(region.getAttribute('aria-busy')).toBe('false'));
    // The same texts in the same order: a failed reload must neither empty the list nor shuffle
    // it.
    expect(titles()).toEqual(before);
  });

  it('shows every row of a category once, items without an id and repeats among them', async () => {
    const body = { feeds: unkeyedFeeds({ category: 'sprt' }) };
    // The whole visit runs inside the callback, since warnings are gathered only while it runs.
    const warnings = await sameKeyWarnings(async () => {
      await open({ answer: { path: 'filter%5Bcategory%5D=sprt', body } });
      const tabs = await screen.findByRole('tablist', { name: 'categories' });
      fireEvent.click(within(tabs).getByRole('tab', { name: 'Sports' }));
      const list = await screen.findByRole('list', { name: 'Sports' });
      await waitFor(() => expect(shownTitles(list)).toEqual(UNKEYED_TITLES));
    });
    // React warns when two siblings share a key, and may then drop or double a row on a later
    // update. The page takes its keys from feedRowKeysOf, which has to tell apart even items
    // without an id.
    expect(warnings).toEqual([]);
  });

  it('names the categories in Nepali when the news are read in Nepali', async () => {
    await open({ language: 'np' });
    const tabs = await screen.findByRole('tablist', { name: 'categories' });
    await waitFor(() => expect(within(tabs).getByRole('tab', { name: 'खेलकुद' })).toBeTruthy());
  });

  it.each([
    ['trending', 'NEWS_TREND_TAB'],
    ['notification', 'NEWS_NOTIFICATION_TAB'],
  ])('switches to the %s tab and logs it', async (name, label) => {
    const { events } = await open({ trendingPage: appTrendingPage });
    await screen.findByRole('list', { name: 'Top Stories' });
    // The tests see translation keys where a reader sees text, so one word names both the tab's
    // button and its list.
    fireEvent.click(screen.getByRole('button', { name }));
    await screen.findByRole('list', { name });
    // One switch leaves two entries: the click on the dashboard, and the visit of the tab's
    // screen.
    expect(events).toContain(`NEWS_DASHBOARD CLICK ${label}`);
    expect(events).toContain(`screen ${label}`);
  });

  it('reports an article opened from the trending tab and counts it for the personal ranking', async () => {
    // The trending page passes its taps to the section's openFeed, so the report and the count
    // checked here come from the news screen.
    const { events, opened, preferences } = await open({
      deepLink: 'trending',
      trendingPage: appTrendingPage,
    });
    const list = await screen.findByRole('list', { name: 'trending' });
    const first = (await within(list).findAllByRole('button'))[0]!;
    fireEvent.click(first);
    expect(opened).toHaveLength(1);
    expect(first.textContent).toContain(opened[0]);
    // Either kind of article will do, as the sample decides which comes first. The anchors keep
    // out other dashboard clicks, such as the one for NEWS_TREND_TAB.
    expect(
      events.filter((e) => /^NEWS_DASHBOARD CLICK (REGULAR|SYNDICATED)_NEWS$/.test(e)),
    ).toHaveLength(1);
    await waitFor(async () =>
      expect(await preferences.getString('USER_NEWS_VIEW_ANALYTICS')).toMatch(/^\{"[a-z]+":1\}$/),
    );
  });

  it('spaces the ads of the push history and of the trending list by their remote values', async () => {
    // The three spacings differ, so a list that took another list's value would fail: the push
    // history has 2, the trending list 3.
    await open({
      deepLink: 'notification',
      newsConfig: {
        REMOTE_CONFIG_NEWS_LIST_LOCAL_ADS_PLACEMENT: 4,
        REMOTE_CONFIG_NEWS_NOTIFICATION_LIST_LOCAL_ADS_PLACEMENT: 2,
        REMOTE_CONFIG_NEWS_TRENDING_LIST_LOCAL_ADS_PLACEMENT: 3,
      },
      listAds: {
        // Every slot can be filled, so the spacing alone decides where the ads stand.
        canLoad: async () => true,
        view: (slot) => <aside data-slot={slot} />,
      },
      trendingPage: appTrendingPage,
    });
    /** The rows of a list from its first ad on: "ad", or "item". */
    const rowsOf = (list: HTMLElement) => {
      const rows = [...list.children].map((row) =>
        row.querySelector('aside') === null ? 'item' : 'ad',
      );
      // The rows ahead of the first ad are left unchecked. With no ad yet, indexOf gives -1 and
      // slice(-1) leaves one 'item', so the comparison fails and waitFor tries again.
      return rows.slice(rows.indexOf('ad'));
    };
    const pushes = await screen.findByRole('list', { name: 'notification' });
    // With a spacing of 2, seven rows hold three ads with two items between each pair.
    await waitFor(() =>
      expect(rowsOf(pushes).slice(0, 7)).toEqual([
        'ad',
        'item',
        'item',
        'ad',
        'item',
        'item',
        'ad',
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'trending' }));
    const trending = await screen.findByRole('list', { name: 'trending' });
    // With a spacing of 3, the second ad is the fifth row.
    await waitFor(() =>
      expect(rowsOf(trending).slice(0, 5)).toEqual(['ad', 'item', 'item', 'item', 'ad']),
    );
  });

  it('shows the apps the server lists now on the more tab, not only those kept before', async () => {
    await open({
      deepLink: 'more',
      // Leaves an app in the store that the server no longer lists, as an earlier visit could
      // have.
      before: (test) =>
        new NewsRepository(test.host).insertAppServices([
          appsServicesFromJson({ id: 9, name: 'Withdrawn service', type: 'url', link: '' }),
        ]),
      // As the app builds the tab.
      morePage: (section, test) => (
        <AppPage
          host={recordingPagesHost(test).host}
          lang={section.lang}
          controller={section.controller}
          onDeepLink={section.openNewsLink}
          onOpenService={() => {}}
        />
      ),
    });
    // Awaited first, because the absence checked next means something only once the server's apps
    // are on the screen.
    expect(await screen.findByRole('button', { name: /Calendar/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Withdrawn service/ })).toBeNull();
  });

  it('shows on the more tab the apps the server listed as the screen opened, though the store refused them', async () => {
    const { logLines } = await open({
      // The order matters: the old app is stored first, since the trigger then refuses each later
      // insert into the table, the screen's own included.
      before: async (test) => {
        await new NewsRepository(test.host).insertAppServices([
          appsServicesFromJson({ id: 9, name: 'Withdrawn service', type: 'url', link: '' }),
        ]);
        // RAISE(ABORT) makes the insert fail and undoes that statement, so keeping the server's
        // apps ends in an error while the old row can still be read.
        await (
          await test.database
        ).execute(
          "CREATE TRIGGER refuse BEFORE INSERT ON news_app_services BEGIN SELECT RAISE(ABORT, 'disk full'); END",
        );
      },
      morePage: (section, test) => (
        <AppPage
          host={recordingPagesHost(test).host}
          lang={section.lang}
          controller={section.controller}
          onDeepLink={section.openNewsLink}
          onOpenService={() => {}}
        />
      ),
    });
    // The tab is opened only after the refusal was logged, so the page is sure to be drawn after
    // the failed write.
    await waitFor(() => expect(logLines.join('\n')).toContain('Apps not kept'), { timeout: 5000 });
    fireEvent.click(screen.getByRole('button', { name: 'others_news' }));
    // The store cannot have taken this app, so finding it shows that the tab does not depend on
    // what was stored.
    expect(await screen.findByRole('button', { name: /Calendar/ }, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Withdrawn service/ })).toBeNull();
  });

  it('reports each tab’s screen once a visit, the trending and more pages’ too', async () => {
    const { events } = await open({
      trendingPage: appTrendingPage,
      // The outer events has no value until open returns, so the page writes to the array handed
      // in, which is the same one.
      morePage: (section, test, events) => (
        <AppPage
          host={reportingPagesHost(test, events)}
          lang={section.lang}
          controller={section.controller}
          onDeepLink={section.openNewsLink}
          onOpenService={() => {}}
        />
      ),
    });
    await screen.findByRole('list', { name: 'Top Stories' });
    fireEvent.click(screen.getByRole('button', { name: 'trending' }));
    await screen.findByRole('list', { name: 'trending' });
    fireEvent.click(screen.getByRole('button', { name: 'others_news' }));
    await screen.findByRole('button', { name: /Calendar/ });
    // Compared whole and in order. As the pages write to the screen's own log, a visit reported by
    // both the screen and the page would add a line and fail.
    expect(events.filter((event) => event.startsWith('screen '))).toEqual([
      'screen NEWS_LATEST_TAB',
      'screen NEWS_TREND_TAB',
      'screen NEWS_MORE_TAB',
    ]);
  });

  it('puts in each news list only its own slots that can be filled, however the tab was reached', async () => {
    const { handLink } = await open({
      deepLink: 'trending',
      listAds: {
        // One slot from each of two lists can be filled, so a list that borrowed the other's slot
        // would show it.
        canLoad: async (slot) => slot === 'news_trending_list_2' || slot === 'news_category_list_3',
        view: (slot) => <aside data-slot={slot} />,
      },
      trendingPage: appTrendingPage,
    });
    // A set, because one slot may fill several places along a list and only the names matter here.
    const slotsOf = (list: HTMLElement) =>
      new Set([...list.querySelectorAll('aside')].map((ad) => ad.dataset['slot']));
    const trending = await screen.findByRole('list', { name: 'trending' });
    // The ads come after the list, since canLoad answers through a promise.
    await waitFor(() => expect(slotsOf(trending)).toEqual(new Set(['news_trending_list_2'])));
    // Back to the news tab by a link, not by a tap on the tab bar.
    handLink('home');
    const stories = await screen.findByRole('list', { name: 'Top Stories' });
    await waitFor(() => expect(slotsOf(stories)).toEqual(new Set(['news_category_list_3'])));
  });

  it('loads the banner of the tab shown under it, going straight from one such tab to another', async () => {
    // Records the loads asked of it, which the test reads back at the end.
    const network = new ScriptedAdNetwork();
    const ads: NewsBannerAds = {
      network,
      // Puts the slot into the unit's id, so a recorded load tells its slot: NEWS_CATEGORY_BAN is
      // loaded as unit-NEWS_CATEGORY_BAN.
      unitOf: (slot) => `unit-${slot}`,
      frame: (slot) => <aside data-banner={slot} />,
      log: () => undefined,
      screenWidth: () => 360,
    };
    await open({
      // Where two tabs draw this component in the same place, React keeps the instance and only
      // changes its props, so the banner has to load again when its slot changes.
      banner: (slot) => <AdBannerWidget slotName={slot} featureKey={slot} ads={ads} />,
    });
    await screen.findByRole('list', { name: 'Top Stories' });
    fireEvent.click(screen.getByRole('button', { name: 'notification' }));
    await screen.findByRole('list', { name: 'notification' }, { timeout: 5000 });
    // Exactly two loads, in the order of the visits: the second tab's is not missed and the first
    // tab's is not repeated.
    await waitFor(() =>
      expect(network.loads.map((load) => load.unitId)).toEqual([
        'unit-NEWS_CATEGORY_BAN',
        'unit-NEWS_NOTIFICATION_BAN',
      ]),
    );
  });

  it('opens on the tab a link names, and hands the for-you tab its lists', async () => {
    await open({ deepLink: 'foryou' });
    // The text is drawn by open's own for-you page, which reads the language from the newsMain it
    // is handed.
    expect(await screen.findByText('for you in en')).toBeTruthy();
  });

  it('selects the tab of a link handed to it while open, and stays for a link naming none', async () => {
    const { handLink } = await open();
    await screen.findByRole('list', { name: 'Top Stories' });
    handLink('trending');
    expect(await screen.findByRole('list', { name: 'trending' })).toBeTruthy();
    handLink('defaults');
    // Nothing is meant to change, so there is nothing to wait for; 50 milliseconds give a mistaken
    // switch time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('list', { name: 'trending' })).toBeTruthy();
    // A link that was passed over must not keep the next one from working.
    handLink('foryou');
    expect(await screen.findByText('for you in en')).toBeTruthy();
  });

  it.each([
    ['news_trending', 'trending', 'trending'],
    // A module the links do not know goes to the news tab, as such a link does.
    ['news_weather', 'Top Stories', 'home'],
  ])('hands the more tab a news link %s that shows its tab', async (module, list, tab) => {
    // Starting on the more tab through a link adds nothing to tabsShown, so the one entry expected
    // below comes from the button.
    const { tabsShown } = await open({
      deepLink: 'more',
      morePage: ({ lang, openNewsLink }) => (
        <button type="button" onClick={() => openNewsLink(module)}>
          apps in {lang}
        </button>
      ),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'apps in en' }));
    expect(await screen.findByRole('list', { name: list }, { timeout: 5000 })).toBeTruthy();
    // The host's address follows, as for a tap on the tab bar.
    expect(tabsShown).toEqual([tab]);
  });

  it('says the connection is lost and offers the news again when it returns', async () => {
    const { network, connectivity } = await open();
    await screen.findByRole('list', { name: 'Top Stories' });
    // The network makes requests fail, while connectivity is what tells the screen. The network is
    // changed first both times, so that when the screen hears of a change, requests already behave
    // accordingly.
    network.online = false;
    connectivity.set('offline');
    await screen.findByText('no_internet');
    network.online = true;
    connectivity.set('online');
    fireEvent.click(await screen.findByRole('button', { name: 'load_news' }));
    // The button loads and then closes the sheet; the wait allows for the drawer's closing
    // transition.
    await waitFor(() => expect(screen.queryByText('internet_restored')).toBeNull());
    expect(await screen.findByRole('list', { name: 'Top Stories' })).toBeTruthy();
  });

  it('closes the connection-back sheet on the system back, the screen staying', async () => {
    // Plays the part of the system's back button: the screen gets holdBack, and press answers
    // 'held' when something took the press or 'left' when nothing did.
    const back = systemBackHost();
    const { network, connectivity } = await open({ holdBack: back.holdBack });
    await screen.findByRole('list', { name: 'Top Stories' });
    network.online = false;
    connectivity.set('offline');
    await screen.findByText('no_internet');
    network.online = true;
    connectivity.set('online');
    await screen.findByText('internet_restored', {}, { timeout: 5000 });
    // Wrapped in act, since the press changes the screen's state by closing the sheet.
    act(() => expect(back.press()).toBe('held'));
    await waitFor(() => expect(screen.queryByText('internet_restored')).toBeNull(), {
      timeout: 5000,
    });
    expect(screen.getByRole('list', { name: 'Top Stories' })).toBeTruthy();
    // Pressed only once the sheet is gone: nothing holds the back any more, so this press would
    // leave the screen.
    expect(back.press()).toBe('left');
  });
});
