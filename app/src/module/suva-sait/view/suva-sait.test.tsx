// @vitest-environment happy-dom
// @date-sensitive
import { cleanup, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setDeps } from '@velumar/kit/feature';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { parseOrderedJson } from '@velumar/kit/ordered-json';
import {
  PREF_SUVASAIT_TOOLTIP,
  SuvaSaitFileDao,
} from '../../../repository/suva-sait/suva-sait-file-dao';
import { DefaultFileUtils } from '../../../core/file/default-file-utils';
import { RefusingFileStore } from '../../../core/file/testing/refusing-file-store';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { encodeData } from '../../../core/security/encryption-fixtures';
import { SuvaSaitSettings } from '../../../core/settings/suva-sait-settings';
import { DefaultSuvaSaitRepository } from '../../../repository/suva-sait/default-suva-sait-repository';
import { SuvaSaitHttpDao } from '../../../repository/suva-sait/suva-sait-http-dao';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { Preferences } from '../../../core/preferences/preferences';
import { refusingStore } from '../../../core/preferences/testing/refusing-storage';
import { MemoryFileStore } from '@velumar/platform/file-store';
import { DialogHost } from '../../../shared/common-widget/dialogs/dialog-host';
import { LocalAds } from '../../../shared/ads/local-ads';
import { LocalAdsContext } from '../../../shared/ads/local-ads-context';
import type { CoreServices } from '../../../shared/core-services';
import { Navigation } from '../../../shared/navigation/navigation';
import { OpeningOutlet } from '../../../shared/navigation/opening-outlet';
import { renderScreen } from '../../../shared/testing/render-screen';
import { createSuvaSaitDeps } from '../suva-sait-deps';
import { SUVASAIT_ERROR_TEXT, SuvaSait } from './suva-sait';

// The tests wait through routing, loading and, in some, decoding, so the async queries get 15
// seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 15_000 });
// Roles and texts are looked up over the whole document, so a screen left mounted by one test
// would answer the queries of the next.
afterEach(cleanup);
vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * Month 05 stands before 03, so sorted months would show. Day 9 occurs once in 2081 and day 4 once
 * in 2082, which lets the tests find a day's button by its number alone.
 */
const PAYLOAD =
  '{"2081":{"Marriage~विवाह":{"05":{"09":1,"12":1},"03":{"01":1}},"Pasni~पास्नी":{"01":{"07":1}}},"2082":{"Pasni~पास्नी":{"02":{"04":1}}}}';

/**
 * The calls that the bloc and the hint's cubit make; picking them lets a plain object take the
 * place of the class.
 */
type Repository = Pick<
  DefaultSuvaSaitRepository,
  'loadSuvasaitContent' | 'getToolTipBehaviour' | 'saveToolTipBehaviour'
>;

/** A load's answer: a new reply's payload, the kept file's (the request failed), or none. */
type Answer = string | { readonly kept: string } | null;

/** The hint's flag in the app's own store over a medium that refuses writes when told to. */
function hintStore() {
  // The predicate limits the refusal to the hint's own key.
  const prefs = refusingStore((key) => key === PREF_SUVASAIT_TOOLTIP.name);
  // The flag lives in the preferences, so the file side is just an empty memory store without
  // assets.
  const files = new DefaultFileUtils(
    () => Promise.reject(new Error('no assets')),
    new MemoryFileStore(),
  );
  // `prefs` is handed back beside the dao so that a test can start the refusal and look at what
  // was really stored.
  return { prefs, dao: new SuvaSaitFileDao(files, new Preferences(prefs.store)) };
}

/** The app's repository over a site that answers `PAYLOAD` and a documents directory of `files`. */
function realRepository(
  files: RefusingFileStore,
  site: FetchLike = async () =>
    new Response(encodeData(SuvaSaitSettings.contentKey, SuvaSaitSettings.contentVector, PAYLOAD)),
): Repository {
  // With no assets to read, dates can come only from the site or from `files`.
  const fileUtils = new DefaultFileUtils(() => Promise.reject(new Error('no assets')), files);
  // The file dao, the HTTP dao and the decoding are the app's own here, so a bad status or an
  // unreadable reply takes its real path to the kept file, which the scripted answers cannot show.
  return new DefaultSuvaSaitRepository(
    new SuvaSaitFileDao(fileUtils, new Preferences(Promise.resolve(new MemoryKeyValueStore()))),
    new SuvaSaitHttpDao(
      new DefaultHttp(new MockCoroutine({}), new Intercepter(site)),
      async () => 'Velumar/6.4.2 (org.example.velumar; build: 642; android 33)',
      'http://sample/site/',
    ),
  );
}

/**
 * Opens the page from a dashboard and returns what the tests look at. Each load takes the next of
 * `answers`, and the last one repeats. With `real` given, `answers` and `hint` are not used, and
 * `stored` and `loads()` stay empty and 0, since only the scripted repository fills them.
 */
async function openSuvaSait(
  answers: Answer[] = [PAYLOAD],
  hint = hintStore(),
  real: Repository | null = null,
) {
  const events: string[] = [];
  const screens: string[] = [];
  const stored: boolean[] = [];
  let calls = 0;
  const repository: Repository = real ?? {
    loadSuvasaitContent: async () => {
      // With two answers, three loads take the indexes 0, 1 and 1. An empty list gives undefined,
      // which becomes null, the answer for no dates.
      const answer = answers[Math.min(calls++, answers.length - 1)] ?? null;
      if (answer === null) return null;
      const payload = typeof answer === 'string' ? answer : answer.kept;
      const content = parseOrderedJson(payload) as ReadonlyMap<string, unknown>;
      // A kept answer is marked `unreached` in each case, so a load that failed on a wrong reply
      // has to be tested through `realRepository`.
      return typeof answer === 'string'
        ? { content, fromKeptFile: false, saved: true }
        : { content, fromKeptFile: true, unreached: true };
    },
    // A flag that was never stored reads as true, so a first visit shows the hint.
    getToolTipBehaviour: async () => (await hint.dao.getToolTipbehaviour()) ?? true,
    saveToolTipBehaviour: async (show) => {
      // Noted before the store is asked, so refused attempts are listed too.
      stored.push(show);
      return hint.dao.saveToolTipbehaviour(show);
    },
  };
  const analytics = {
    sendEvent: (c: string, a: string, l: string) => events.push(`${c} ${a} ${l}`),
    sendCustomizedEvent: () => undefined,
    sendCurrentScreenName: (name: string) => screens.push(name),
  };
  // Holds analytics alone; any other core service read from it is undefined.
  const core = { analytics } as Partial<CoreServices> as CoreServices;
  // Done before rendering, so that the page finds these deps under the factory instead of ones
  // built over the nearly empty core.
  setDeps(core, createSuvaSaitDeps, {
    // Each opening of the page gets this same object, so the count of loads and the place in
    // `answers` carry on when the page is opened anew.
    repository: () => repository as DefaultSuvaSaitRepository,
    dateMapping: new DateMapping(),
    analytics: analytics as CoreServices['analytics'],
  });
  // No request is filled, so no ad gets in the way, yet the network still lists the loads it was
  // asked for.
  const network = new ScriptedAdNetwork({ type: 'fail', reason: 'no-fill' });
  const { router, navigator } = await renderScreen(null, {
    core,
    path: '/',
    // Placed as the dashboard places its screens.
    routes: [
      {
        element: <OpeningOutlet />,
        children: [
          { path: '/', element: <p>dashboard</p> },
          { path: '/suvasait', element: <SuvaSait /> },
          { path: '/day/:adDate', element: <p>day detail</p> },
        ],
      },
    ],
    // Toasts and snack bars are looked up as text in the document, so their host has to be mounted
    // around the page.
    wrap: (page: ReactNode) => (
      <LocalAdsContext.Provider value={new LocalAds(network, 'AdsEnabled')}>
        <DialogHost>{page}</DialogHost>
      </LocalAdsContext.Provider>
    ),
  });
  // Pushed on top of the dashboard rather than rendered first, so that a step back has a page to
  // return to.
  await Navigation.push(navigator, '/suvasait');
  // `loads` is a function because `calls` is a number: returned directly, it would stay at its
  // value of this moment.
  return { router, navigator, events, screens, stored, network, loads: () => calls };
}

describe('SuvaSait', () => {
  it('shows a tab per year, and in it the kinds with their months and days in order', async () => {
    const { screens } = await openSuvaSait();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['2081', '2082']);
    const year = screen.getByRole('tabpanel', { name: '2081' });
    const marriage = within(year).getByRole('region', { name: 'Marriage' });
    const rows = within(marriage).getAllByRole('group');
    // Month 05 is Bhadra and 03 is Ashar, so this is the payload's order and not the calendar's.
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(['Bhadra', 'Ashar']);
    expect(
      within(rows[0]!)
        .getAllByRole('button')
        .map((day) => day.textContent),
    ).toEqual(['9', '12']);
    // The name is sent from an effect of the loaded view, hence the wait; exactly one entry also
    // shows that redrawing does not send it again.
    await waitFor(() => expect(screens).toEqual(['SUVASAITS']));
  });

  it('opens the day detail of BS 2081-5-9 from the day 09 of month 05 in the 2081 tab', async () => {
    const { router, network } = await openSuvaSait();
    const bhadra = await screen.findByRole('group', { name: 'Bhadra' });
    fireEvent.click(within(bhadra).getByRole('button', { name: '9' }));
    // BS 2081 Bhadra 9 is 25 August 2024.
    await waitFor(() => expect(router.state.location.pathname).toBe('/day/2024-08-25'));
    // The 2 is the second argument that `openDay` gives to `dayDetailPath`.
    expect(router.state.location.search).toBe('?popCount=2');
    expect(network.loads.some((load) => load.unitId.startsWith('SUVASAIT'))).toBe(true);
  });

  it('opens one day page, with one interstitial, for a double tap on a day: one back returns to the dates', async () => {
    // Spied on the prototype, since the instance is made inside `openSuvaSait`, out of reach here.
    // The real method still runs.
    const asks = vi.spyOn(LocalAds.prototype, 'showInterstitialAd');
    const { router } = await openSuvaSait();
    const bhadra = await screen.findByRole('group', { name: 'Bhadra' });
    const day = within(bhadra).getByRole('button', { name: '9' });
    fireEvent.click(day);
    // Nothing is awaited between the clicks, so the second comes while the first opening is under
    // way and the bloc's guard has to drop it.
    fireEvent.click(day);
    await waitFor(() => expect(router.state.location.pathname).toBe('/day/2024-08-25'));
    // Filtered by key, so that only the interstitial of a day's opening is counted.
    expect(asks.mock.calls.filter(([key]) => key === 'subhasait')).toHaveLength(1);
    asks.mockRestore();
    // Had the double tap pushed two pages, this one step would end on a day detail and not on the
    // dates.
    await router.navigate(-1);
    await waitFor(() => expect(router.state.location.pathname).toBe('/suvasait'));
  });

  it('offers no day the date mapping cannot place, and the others still open', async () => {
    // Holds both kinds of day without an AD date: a year past the mapping, and day 32 of a month
    // with 31, next to a valid day 09.
    const outside =
      '{"2201":{"Pasni~पास्नी":{"01":{"07":1}}},"2081":{"Pasni~पास्नी":{"05":{"32":1,"09":1}}}}';
    const { router } = await openSuvaSait([outside]);
    const first = await screen.findByRole('tabpanel', { name: '2201' });
    // The month row itself is still drawn, just without buttons. `queryAllByRole` gives an empty
    // list here, where `getAllByRole` would throw.
    expect(
      within(within(first).getByRole('group', { name: 'Baisakh' })).queryAllByRole('button'),
    ).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: '2081' }));
    const bhadra = within(screen.getByRole('tabpanel', { name: '2081' })).getByRole('group', {
      name: 'Bhadra',
    });
    const days = within(bhadra).getAllByRole('button');
    expect(days.map((day) => day.textContent)).toEqual(['9']);
    fireEvent.click(days[0]!);
    await waitFor(() => expect(router.state.location.pathname).toBe('/day/2024-08-25'));
  });

  it('shows the hint over the first kind of each year only, and closing it hides it in all', async () => {
    const { stored, events } = await openSuvaSait();
    const year = await screen.findByRole('tabpanel', { name: '2081' });
    await waitFor(() => expect(within(year).getAllByRole('note')).toHaveLength(1));
    const first = within(year).getByRole('region', { name: 'Marriage' });
    expect(within(first).getByRole('note')).toBeTruthy();
    fireEvent.click(within(first).getByRole('button', { name: 'Close' }));
    // Checked without waiting: the cubit emits false before it awaits the store, so the note is
    // gone once the click is handled.
    expect(screen.queryByRole('note')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '2082' }));
    // Only a pick is reported, under the year it leads to; the first year, shown without a pick,
    // sends nothing.
    expect(events).toEqual(['SUVASAITS SWIPE SUVASAITS_2082']);
    // The year 2082 has a first kind of its own, so the note would be drawn here if each year kept
    // its own flag.
    expect(screen.queryByRole('note')).toBeNull();
    expect(stored).toEqual([false]);
  });

  it('says a closed hint the device refuses to store was not saved, and keeps the hint', async () => {
    const hint = hintStore();
    await openSuvaSait([PAYLOAD], hint);
    const year = await screen.findByRole('tabpanel', { name: '2081' });
    await waitFor(() => expect(within(year).getAllByRole('note')).toHaveLength(1));
    // Turned on after the hint is drawn, so that it is the write on closing that fails.
    hint.prefs.refuse();
    fireEvent.click(within(year).getByRole('button', { name: 'Close' }));
    expect(
      await screen.findByText('This device could not save the setting, so it is unchanged.'),
    ).toBeTruthy();
    // As the next visit would show it: the closing is not stored.
    await waitFor(() => expect(within(year).getAllByRole('note')).toHaveLength(1));
    // Undefined rather than true: the refused write left nothing behind, and a missing flag shows
    // the hint.
    expect(hint.prefs.stored(PREF_SUVASAIT_TOOLTIP.name)).toBeUndefined();
  });

  // "{}" parses well but holds no year, so `splitYears` returns null and the bloc ends in the same
  // state as for no dates.
  it.each([
    ['no dates', null],
    ['dates of no year', '{}'],
  ])('shows the error text for %s', async (_case, answer) => {
    await openSuvaSait([answer]);
    expect((await screen.findByRole('alert')).textContent).toBe(SUVASAIT_ERROR_TEXT);
  });

  it('loads again when pulled down from the top, with the success snack bar', async () => {
    // The second answer renames 2082 to 2083, so the new tab proves that the second load was
    // drawn.
    await openSuvaSait([PAYLOAD, PAYLOAD.replace('"2082"', '"2083"')]);
    const year = await screen.findByRole('tabpanel', { name: '2081' });
    // The finger goes from 10 to 120, a pull of 110 pixels on a panel that has not been scrolled,
    // which is enough to ask for a reload.
    fireEvent.touchStart(year, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(year, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(year);
    expect(await screen.findByRole('tab', { name: '2083' })).toBeTruthy();
    expect(await screen.findByText('Updated successfully')).toBeTruthy();
  });

  it('says a pull down failed when only the kept dates could be read', async () => {
    // The second load brings the same dates from the kept file, so the screen looks alike and only
    // the message tells that the reload failed.
    await openSuvaSait([PAYLOAD, { kept: PAYLOAD }]);
    const year = await screen.findByRole('tabpanel', { name: '2081' });
    fireEvent.touchStart(year, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(year, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(year);
    expect(
      await screen.findByText('Could not connect. Check your internet connection'),
    ).toBeTruthy();
    expect(screen.queryByText('Updated successfully')).toBeNull();
    expect(await screen.findByRole('tabpanel', { name: '2081' })).toBeTruthy();
  });

  // In the first two cases a reply did arrive, so the message does not blame the connection. In
  // the third the fetch rejects with a TypeError, as a browser's does when it gets no reply.
  it.each([
    [
      'the site answers a server error',
      'Something went wrong',
      () => new Response('', { status: 500 }),
    ],
    [
      'the reply is not the dates',
      'Something went wrong',
      () => new Response('<html>Bad Gateway</html>'),
    ],
    [
      'the site cannot be reached',
      'Could not connect. Check your internet connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
    ],
  ])('says why a pull down kept the dates when %s', async (_case, message, failing) => {
    // Counted here, as the counter in `openSuvaSait` does not move with a real repository. Request
    // 0 succeeds and leaves the dates in the file store, so the failing reload has something to
    // fall back on.
    let calls = 0;
    const site: FetchLike = async () =>
      calls++ === 0
        ? new Response(
            encodeData(SuvaSaitSettings.contentKey, SuvaSaitSettings.contentVector, PAYLOAD),
          )
        : failing();
    await openSuvaSait([], hintStore(), realRepository(new RefusingFileStore(), site));
    const year = await screen.findByRole('tabpanel', { name: '2081' });
    fireEvent.touchStart(year, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(year, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(year);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Updated successfully')).toBeNull();
  });

  it('shows new dates the device refuses to save, saying the day pages do not have them', async () => {
    const files = new RefusingFileStore();
    // Set before the page opens, so even the first reply cannot be saved and no older file exists.
    files.refusing = true;
    await openSuvaSait([], hintStore(), realRepository(files));
    expect(await screen.findByRole('tabpanel', { name: '2081' })).toBeTruthy();
    expect(await screen.findByText(/this device could not save them/)).toBeTruthy();
    // The dates on screen came straight from the reply; the missing file is what the message warns
    // about.
    expect(await files.exists('suvasait.txt')).toBe(false);

    const year = screen.getByRole('tabpanel', { name: '2081' });
    fireEvent.touchStart(year, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(year, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(year);
    // The first load's message is still on screen and would satisfy a search for the text at once,
    // so the second is recognised by the count reaching two.
    await waitFor(() =>
      expect(screen.getAllByText(/this device could not save them/)).toHaveLength(2),
    );
    expect(screen.queryByText('Updated successfully')).toBeNull();
  });

  it('comes back from a day on the year it left, and a pull down starts again at the first', async () => {
    const { router } = await openSuvaSait([PAYLOAD, PAYLOAD]);
    // Queried anew at each call, since leaving for a day unmounts the tabs and coming back draws
    // new ones.
    const selectedYear = () => screen.getByRole('tab', { selected: true }).textContent;
    // Resolves once the year's panel is drawn again, so the next check reads the dates and not the
    // day detail.
    const openDayAndReturn = async (year: string, day: string) => {
      const panel = await screen.findByRole('tabpanel', { name: year });
      fireEvent.click(within(panel).getByRole('button', { name: day }));
      await screen.findByText('day detail');
      await router.navigate(-1);
      return screen.findByRole('tabpanel', { name: year });
    };
    fireEvent.click(await screen.findByRole('tab', { name: '2082' }));
    await openDayAndReturn('2082', '4');
    expect(selectedYear()).toBe('2082');

    const year = screen.getByRole('tabpanel', { name: '2082' });
    fireEvent.touchStart(year, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(year, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(year);
    expect(await screen.findByText('Updated successfully')).toBeTruthy();
    // The reloaded state carries `isRefresh` true, which the view passes on as `restart`, so the
    // tab goes from index 1 back to 0.
    expect(selectedYear()).toBe('2081');
    // A second round trip shows that the year kept before the reload, 2082, does not come back.
    await openDayAndReturn('2081', '9');
    expect(selectedYear()).toBe('2081');
  });

  it('opened again while it shows (a push, a link), loads anew at the first year; a year picked does not', async () => {
    const { navigator, loads } = await openSuvaSait([PAYLOAD, PAYLOAD]);
    const selectedYear = () => screen.getByRole('tab', { selected: true }).textContent;
    fireEvent.click(await screen.findByRole('tab', { name: '2082' }));
    await screen.findByRole('tabpanel', { name: '2082' });
    // Index 1 is 2082. Waiting for it makes sure the history entry holds a picked year before the
    // page is opened again; otherwise landing on 2081 would prove nothing.
    await waitFor(() => expect(navigator.state['suvaSaitYearTab']).toBe(1));
    // Picking a year draws from the years already loaded, so the count stays at one.
    expect(loads()).toBe(1);

    await Navigation.open(navigator, '/suvasait');
    await waitFor(() => expect(loads()).toBe(2));
    expect(await screen.findByRole('tabpanel', { name: '2081' })).toBeTruthy();
    expect(selectedYear()).toBe('2081');
    // One step reaches the dashboard, so the second opening did not stack another entry on the
    // first.
    await navigator.go(-1);
    expect(await screen.findByText('dashboard')).toBeTruthy();
  });
});
