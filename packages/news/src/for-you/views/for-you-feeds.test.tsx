// @vitest-environment happy-dom
import {
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Feed } from '../../model/feed';
import type { NewsSource } from '../../model/news-records';
import type { ArticleOpening } from '../../reader/news-reader-paths';
import { CheckInternet } from '../../main/check-internet';
import { NewsTutorController } from '../../main/news-tutor-controller';
import { NewsRepository } from '../../repository/news-repository';
import { newsTestHost } from '../../testing/news-test-host';
import {
  answering,
  sameKeyWarnings,
  shownTitles,
  UNKEYED_TITLES,
  unkeyedFeeds,
} from '../../testing/unkeyed-feeds';
import { ForYouCarousel } from './for-you-carousel';
import { loadNewsMainLists, type ForYouNewsMain } from '../for-you-news-main';
import { ForYouScreen } from './for-you-screen';

// Generous: the whole suite shares the machine, and these screens load over the sample host.
configure({ asyncUtilTimeout: 15_000 });
// One slow query may use its whole 15 seconds and still fail with Testing Library's own message,
// because the limit for a test is twice that.
vi.setConfig({ testTimeout: 30_000 });
// The queries on `screen` search the whole document, so a screen left standing by one test would
// give the next one a second match.
afterEach(cleanup);

/** `answer`: a path whose replies are the given body in place of the sample host's. */
async function host(account?: string, answer?: { readonly path: string; readonly body: unknown }) {
  // Without an account the key is left out altogether, and the test host is made with empty
  // options.
  const sample = newsTestHost(account === undefined ? {} : { account });
  const test = answer === undefined ? sample : answering(sample, answer.path, answer.body);
  // Stored before anything renders: the tests look sources and categories up by their English
  // titles.
  await test.preferences.setString('PREF_SELECTED_LANG', 'en');
  const events: string[] = [];
  // `opened` and `openings` grow together, so the same index in both belongs to the same tap. An
  // article opened at no particular place leaves undefined in `openings`.
  const opened: Feed[] = [];
  const openings: (ArticleOpening | undefined)[] = [];
  const sourcesOpened: string[] = [];
  const props = {
    repository: new NewsRepository(test.host),
    reportScreen: () => {},
    // The parts of an event become one string: 'NEWS_FY', 'CLICK' and 'REGULAR_NEWS' are kept as
    // 'NEWS_FY CLICK REGULAR_NEWS', which is the form the expectations compare.
    reportEvent: (...event: string[]) => events.push(event.join(' ')),
    onLogin: () => {},
    onOpenArticle: (feed: Feed, opening?: ArticleOpening) => {
      opened.push(feed);
      openings.push(opening);
    },
    // A source without a code still leaves an entry, an empty string, so that no tap goes
    // unnoticed.
    onOpenSource: (source: NewsSource) => sourcesOpened.push(source.code ?? ''),
    now: test.host.now,
  };
  // The arrays are the very ones the callbacks push to, so a test may take them before its clicks
  // and read them afterwards.
  return { ...test, events, opened, openings, sourcesOpened, props };
}

/** A signed-in user on the for-you page with two English sources and two categories chosen. */
async function withChoices({
  account,
  userId,
  answer,
}: { account?: string; userId?: string; answer?: Parameters<typeof host>[1] } = {}) {
  const test = await host(account, answer);
  // The host's session and the screen's `signedIn` prop are separate, so both have to be set. The
  // session comes first, as the screen starts loading when it renders.
  await test.signIn(userId);
  render(<ForYouScreen {...test.props} signedIn onBack={() => {}} />);
  // Waits for the switch to appear, since the lists load first. Each call flips the switch, so a
  // second call with the same name takes the choice back.
  const toggle = async (name: string) =>
    fireEvent.click(await screen.findByRole('switch', { name }));
  await toggle('Kathmandu Post Daily');
  await toggle('Republic Weekly');
  // The choice goes in two steps, sources and then categories; the switches of the categories are
  // there only after this tap.
  fireEvent.click(screen.getByRole('button', { name: 'next' }));
  await toggle('Politics');
  await toggle('Sports');
  fireEvent.click(screen.getByRole('button', { name: 'finish' }));
  // Once this list shows, the choice has been taken and the page stands on its first tab, which is
  // where the tests using this helper begin.
  const list = await screen.findByRole('list', { name: 'your_choice' });
  return { ...test, list };
}

/**
 * Reads the stored counts, a JSON object from category code to number such as
 * {"pltc":40,"sprt":30}. Nothing stored reads as an empty object, so a category not yet counted
 * gives undefined, not 0.
 */
const counts = (test: Awaited<ReturnType<typeof host>>) =>
  JSON.parse(test.preferences.getString('USER_NEWS_VIEW_ANALYTICS') ?? '{}') as Record<
    string,
    number
  >;

describe('the for-you feeds', () => {
  it('shows every row once, items without an id and repeats among them', async () => {
    // The path given below holds the user id 42, which has to be that of the user signed in when
    // `withChoices` gets no `userId`; otherwise these feeds would not be the ones shown.
    const body = { feeds: unkeyedFeeds() };
    // The rendering and the waiting both happen inside the callback, so that warnings raised
    // during either are caught.
    const warnings = await sameKeyWarnings(async () => {
      const { list } = await withChoices({ answer: { path: 'users/42/for-you', body } });
      // The ranking orders by category and date.
      await waitFor(() => expect(shownTitles(list).sort()).toEqual([...UNKEYED_TITLES].sort()));
    });
    // React warns when two siblings share a key and may then drop or double a row on a later
    // update, so right titles alone would not be enough.
    expect(warnings).toEqual([]);
  });

  it('opens a tapped article, reporting the click and counting its category', async () => {
    const test = await withChoices();
    const [card] = within(test.list).getAllByRole('listitem');
    fireEvent.click(within(card!).getByRole('button'));
    // Checked with no wait: the article opens within the click, whereas the count below reaches
    // the store later and is waited for.
    expect(test.opened).toHaveLength(1);
    const feed = test.opened[0]!;
    expect(test.events).toContain('NEWS_FY CLICK REGULAR_NEWS');
    // The store starts without counts, so the first tap on a category brings it to 1.
    await waitFor(() => expect(counts(test)[feed.category]).toBe(1));
    expect(test.preferences.getString('PREFS_LAST_UPDATE_DATE_USER_ANALYTICS_PREF')).not.toBe('');
  });

  it("opens a chosen source's own feeds from the strip, in the order chosen", async () => {
    const test = await withChoices();
    const strip = screen.getByRole('list', { name: 'selected_news_source' });
    expect(
      within(strip)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Kathmandu Post Daily', 'Republic Weekly']);
    // The second button belongs to Republic Weekly, the second source switched on, whose code is
    // 'repu'.
    fireEvent.click(within(strip).getAllByRole('button')[1]!);
    expect(test.sourcesOpened).toEqual(['repu']);
  });

  it('opens the article of a tapped activity at the comment concerned', async () => {
    // The default user has no activity, as the test of the activity tab shows, so this one signs
    // in as another user who has some.
    const test = await withChoices({ account: 'demo@example.com', userId: '1' });
    fireEvent.click(screen.getByRole('tab', { name: 'activity' }));
    const rows = within(await screen.findByRole('list', { name: 'activity' })).getAllByRole(
      'listitem',
    );
    fireEvent.click(within(rows[1]!).getByRole('button'));
    // The opening carries the comment's id along with the article. It is waited for, as the
    // article is not opened within the click.
    await waitFor(() => expect(test.openings).toEqual([{ commentId: '4100' }]));
  });

  it('shows the activity tab, and refreshes the ranked feed when pulled down', async () => {
    const test = await withChoices();
    fireEvent.click(screen.getByRole('tab', { name: 'activity' }));
    await screen.findByText('no_activity');
    fireEvent.click(screen.getByRole('tab', { name: 'you_may_like' }));
    const region = await screen.findByRole('region', { name: 'you_may_like' });
    // Counts only the requests whose path ends in '/for-you', which keeps other traffic of the
    // page out of the comparison.
    const asked = () =>
      test.requests.filter((r) => new URL(r.url).pathname.endsWith('/for-you')).length;
    // Taken once the region shows, which is after the first load is complete, so the pull alone
    // accounts for the one request more.
    const before = asked();
    // The finger moves 100 pixels down, from 100 to 200, and the refresh is expected after the
    // release.
    fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(region, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(region);
    await waitFor(() => expect(asked()).toBe(before + 1));
    // The region is busy while the refresh runs; waiting for its end also keeps the refresh from
    // running on after the test.
    await waitFor(() => expect(region.getAttribute('aria-busy')).toBe('false'));
  });
});

describe('the dashboard carousel', () => {
  it('shows the ranked feeds, at most ten, and leads to the for-you page', async () => {
    const test = await host();
    // The counts are stored before the render because the ranking reads them: 'pltc' with 40 and
    // 'sprt' with 30 are the two categories read most.
    await test.preferences.setString('USER_NEWS_VIEW_ANALYTICS', '{"pltc":40,"sprt":30}');
    let seeMore = 0;
    render(<ForYouCarousel {...test.props} onSeeMore={() => seeMore++} />);
    const strip = await screen.findByRole('region', { name: 'you_may_like' });
    const items = within(strip).getAllByRole('listitem').length;
    // At least three items are needed, since the third one is tapped below.
    expect(items).toBeGreaterThan(2);
    expect(items).toBeLessThanOrEqual(10);
    fireEvent.click(within(strip).getAllByRole('listitem')[2]!.querySelector('button')!);
    // The whole list is compared, so a tap in the carousel reports once and under the dashboard's
    // name, not as the 'NEWS_FY' click of a for-you list.
    expect(test.events).toEqual(['NEWS_LATEST_TAB CLICK NEWS_YML']);
    expect(test.opened).toHaveLength(1);
    fireEvent.click(within(strip).getByRole('button', { name: 'see_more' }));
    expect(seeMore).toBe(1);
  });

  it('shows every row once, items without an id and repeats among them', async () => {
    const test = await host();
    await test.preferences.setString('USER_NEWS_VIEW_ANALYTICS', '{"pltc":40,"sprt":30}');
    // Only the repository reads through the answering host; the remaining props stay those of the
    // plain test host.
    const answered = answering(test, 'feeds/for-you', { feeds: unkeyedFeeds() });
    const repository = new NewsRepository(answered.host);
    const warnings = await sameKeyWarnings(async () => {
      render(<ForYouCarousel {...test.props} repository={repository} onSeeMore={() => {}} />);
      const strip = await screen.findByRole('region', { name: 'you_may_like' });
      // The ranking drops the repeat of an item it can tell, and orders by category and date.
      expect(shownTitles(strip).sort()).toEqual([...new Set(UNKEYED_TITLES)].sort());
    });
    expect(warnings).toEqual([]);
  });
});

describe('the manage prompt', () => {
  it('rests the connection watch while it shows, and wakes it when it goes', async () => {
    const test = await host();
    await test.signIn();
    // Replaced by the callback the watch hands over when it subscribes, so that calling `change`
    // plays a change of the connection.
    let change = () => {};
    let checks = 0;
    const watch = new CheckInternet(
      (onChange) => {
        change = onChange;
        return () => {};
      },
      async () => {
        // Each check is counted and answers that there is a connection.
        checks++;
        return true;
      },
    );
    await watch.startMonitoring();
    const { unmount } = render(
      <ForYouScreen {...test.props} connectivity={watch} signedIn onBack={() => {}} />,
    );
    await screen.findByRole('heading', { name: 'select_source_of_news' });
    // Leaving with nothing chosen ends the first choice and brings up the manage prompt, whose
    // effect pauses the watch.
    fireEvent.click(screen.getByRole('button', { name: 'leave' }));
    await screen.findByText('at_least_ten_source_and_category');
    // Taken after the prompt shows, so checks made when the monitoring started are not counted.
    const before = checks;
    change();
    expect(checks).toBe(before);
    // Unmounting runs the clean-up of the prompt's effect, which resumes the watch; resuming makes
    // exactly one check.
    unmount();
    await waitFor(() => expect(checks).toBe(before + 1));
  });
});

describe('the tour of the tabs', () => {
  // The targets are registered for both kinds of user, but the page calls `init` for a guest
  // alone.
  it.each([
    { who: 'a guest', signedIn: false, due: true },
    { who: 'a signed-in user', signedIn: true, due: false },
  ])('points at the three tabs and is started for $who: $due', async ({ signedIn, due }) => {
    const test = await host();
    if (signedIn) await test.signIn();
    const tutor = new NewsTutorController(test.props.repository);
    let started = false;
    // The original is bound before it is replaced: the replacement notes the call and then still
    // runs the real `init` on the same tutor.
    const init = tutor.init.bind(tutor);
    tutor.init = () => ((started = true), init());
    render(<ForYouScreen {...test.props} tutor={tutor} signedIn={signedIn} onBack={() => {}} />);
    // A signed-in user's first visit shows the choice of sources, with no tab bar.
    if (signedIn) await screen.findByRole('heading', { name: 'select_source_of_news' });
    else await screen.findByRole('tab', { name: 'activity' });
    // The tour is set up in the screen's effects, which a busy machine may run a little later.
    await waitFor(() =>
      expect(tutor.targets).toEqual([
        { identify: 'identifyyour_choice', key: 'keyForYouTab1' },
        { identify: 'identifyyou_may_like', key: 'keyForYouTab2' },
        { identify: 'identifyactivity', key: 'keyForYouTab3' },
      ]),
    );
    // A target's key is also the DOM id of its tab. The signed-in user has no tab bar at this
    // point, so only the guest's can be looked up.
    if (!signedIn) expect(document.getElementById('keyForYouTab3')?.textContent).toBe('activity');
    // The negative case needs no wait: the page adds the targets and starts the tour in the same
    // effect, and the targets have been seen above.
    if (due) await waitFor(() => expect(started).toBe(true));
    else expect(started).toBe(false);
  });
});

describe("the news section's lists", () => {
  it("asks for the news of the news section's language, whatever was stored before", async () => {
    const test = await host();
    await test.signIn();
    // The lists are loaded here and handed in as `newsMain`, so that the test can set the news
    // language beside them.
    const lists = await loadNewsMainLists(test.props.repository);
    // The stored language is English; the news section shows Nepali news.
    const newsMain: ForYouNewsMain = {
      ...lists,
      newsLanguage: 'np',
      reportScreen: () => {},
      reportEvent: () => {},
    };
    render(<ForYouScreen {...test.props} newsMain={newsMain} signedIn onBack={() => {}} />);
    // This source is offered only when the news language is Nepali; with English its switch is
    // missing.
    fireEvent.click(await screen.findByRole('switch', { name: 'Khabar Today' }));
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    fireEvent.click(await screen.findByRole('switch', { name: 'राजनीति' }));
    fireEvent.click(screen.getByRole('button', { name: 'finish' }));
    const list = await screen.findByRole('list', { name: 'your_choice' });
    // Each card names the one chosen source, so no feed of another source has come in.
    for (const card of within(list).getAllByRole('listitem')) {
      expect(card.textContent).toContain('Khabar Today');
    }
    // `host` stored 'en', so the section's language has replaced the stored one.
    expect(test.preferences.getString('PREF_SELECTED_LANG')).toBe('np');
  });

  it('keeps the feed when they are refreshed, and follows a new news language', async () => {
    const test = await host();
    await test.signIn();
    const lists = await loadNewsMainLists(test.props.repository);
    // Each call builds a new object with a new `sources` array of the same sources, which is how a
    // refresh looks to React: equal content, other identity.
    const section = (newsLanguage: 'en' | 'np'): ForYouNewsMain => ({
      ...lists,
      sources: [...lists.sources],
      newsLanguage,
      reportScreen: () => {},
      reportEvent: () => {},
    });
    const screenWith = (newsMain: ForYouNewsMain) => (
      <ForYouScreen {...test.props} newsMain={newsMain} signedIn onBack={() => {}} />
    );
    // `rerender` keeps the mounted screen and its state, where a second `render` would start a new
    // one and prove nothing about a refresh.
    const { rerender } = render(screenWith(section('en')));
    fireEvent.click(await screen.findByRole('switch', { name: 'Kathmandu Post Daily' }));
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    fireEvent.click(await screen.findByRole('switch', { name: 'Politics' }));
    fireEvent.click(screen.getByRole('button', { name: 'finish' }));
    // The sources refreshed while the choice is saved: a new list, the same news.
    rerender(screenWith(section('en')));
    const strip = async () =>
      within(await screen.findByRole('list', { name: 'selected_news_source' }))
        .getAllByRole('listitem')
        .map((item) => item.textContent);
    // The strip still holds the chosen source, so the new list has not reset the choice.
    expect(await strip()).toEqual(['Kathmandu Post Daily']);
    await screen.findByRole('list', { name: 'your_choice' });

    // In Nepali no chosen source is of the news language: the way to the settings shows.
    await test.preferences.setString('PREF_SELECTED_LANG', 'np');
    // The stored language and the prop are changed together, here and on the way back to English.
    rerender(screenWith(section('np')));
    await screen.findByText('at_least_ten_source_and_category');
    await test.preferences.setString('PREF_SELECTED_LANG', 'en');
    rerender(screenWith(section('en')));
    const list = await screen.findByRole('list', { name: 'your_choice' });
    // The list may show before its rows do, so the rows are waited for separately.
    await waitFor(() => expect(within(list).getAllByRole('listitem').length).toBeGreaterThan(0));
  });
});
