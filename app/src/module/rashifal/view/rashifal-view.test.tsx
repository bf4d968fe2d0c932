// @vitest-environment happy-dom
import {
  act,
  cleanup,
  configure,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { createSiteRashifalHost } from '@velumar/sample-api';
import { setDeps } from '@velumar/kit/feature';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore, type KeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { ScriptedPushMessaging, type PushPermission } from '@velumar/platform/push-messaging';
import { RecordingSpeechEngine } from '@velumar/platform/speech';
import { Hono } from 'hono';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getContrastRatio } from '@mui/material/styles';
import rashifal from '../../../../../sample-api/fixtures/rashifal.json';
import { Timezone } from '../../../core/calendar/timezone';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultAppDatabase } from '../../../core/database/default-app-database';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { Preferences } from '../../../core/preferences/preferences';
import { refusingStore } from '../../../core/preferences/testing/refusing-storage';
import { DefaultRashifalRepository } from '../../../repository/rashifal/default-rashifal-repository';
import { RashifalDBDao } from '../../../repository/rashifal/rashifal-db-dao';
import { RashifalHttpDao } from '../../../repository/rashifal/rashifal-http-dao';
import {
  FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION,
  IS_FIRST_TIME_RASHIFAL_PAGE,
  PREF_DEFAULT_RASHIFAL,
  PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP,
  RashifalPrefDao,
} from '../../../repository/rashifal/rashifal-pref-dao';
import { LocalAds } from '../../../shared/ads/local-ads';
import { LocalAdsContext } from '../../../shared/ads/local-ads-context';
import type { CoreServices } from '../../../shared/core-services';
import { AppThemeState } from '../../../shared/session/app-theme-state';
import { renderScreen } from '../../../shared/testing/render-screen';
import { createRashifalDeps } from '../rashifal-deps';
import { RashifalBloc } from '../state/rashifal-bloc';
import { RashifalView } from './rashifal-view';
import type { DataRouter } from '@velumar/kit/router';

// Gives `findBy` queries and `waitFor` up to 15 seconds instead of the library's default of one,
// as each opening passes through the bloc, the repository, SQL and HTTP handling.
configure({ asyncUtilTimeout: 15_000 });
// Without the unmount, a sheet or wheel left by an earlier test could be found by the checks that
// expect none.
afterEach(cleanup);
vi.spyOn(console, 'debug').mockImplementation(() => {});

/**
 * Opens the horoscope page with its own bloc, repository and preferences over in-memory storage,
 * and returns the handles the tests inspect. The defaults describe a returning English reader who
 * is online, gets all four periods and has no refusal on record. Preferences are written before
 * the view is rendered, so that the check made on opening finds them in place.
 */
async function openRashifal({
  theme = AppThemeState.app_theme_light as AppThemeState,
  language = 'en' as 'en' | 'ne',
  online = true,
  firstVisit = false,
  periods = 'DWMY',
  refusedDaysAgo = null as number | null,
  topicStore = new MemoryKeyValueStore() as KeyValueStore,
  // What the browser answers when asked to allow notifications.
  permissionOnRequest = 'authorized' as PushPermission,
  // Opened over a page of its own, for a system back to leave to.
  overPage = false,
} = {}) {
  // Mounted under `/site` to match the path in the address given to `RashifalHttpDao`. The host
  // name is never resolved, because `fetch` below hands the request straight to this app.
  const backend = new Hono().route('/site', createSiteRashifalHost());
  // The site host answered only some periods: the others are missing from the reply.
  const fetch: FetchLike = async (request) => {
    // The browser's own `fetch` also rejects with a `TypeError` when the network fails.
    if (!online) throw new TypeError('fetch failed');
    const url = new URL(request.url);
    // With `periods` set to `DW`, a path holding `type/DWMY` becomes `type/DW`, so the host leaves
    // the other two periods out of its reply.
    url.pathname = url.pathname.replace(/type\/[DWMY]+/, `type/${periods}`);
    // Only the URL is carried over, so the host sees a plain GET without the original headers.
    return backend.fetch(new Request(url));
  };
  const coroutine = new MockCoroutine();
  const preferences = new Preferences(new MemoryKeyValueStore());
  // Written in both cases, so `false` is a stored answer and not a missing preference.
  await preferences.set(IS_FIRST_TIME_RASHIFAL_PAGE, firstVisit);
  // A day is 86,400,000 ms, so 16 puts the stamp 1,382,400,000 ms in the past. With `null` no
  // stamp is written, which differs from a refusal made today.
  if (refusedDaysAgo !== null) {
    await preferences.set(
      PREFS_RASHIFAL_NOTIFICATION_DISABLED_DAY_TIMESTAMP,
      Date.now() - refusedDaysAgo * 86_400_000,
    );
  }
  const repository = new DefaultRashifalRepository(
    new RashifalDBDao(new DefaultAppDatabase('.vel', 39, openMemoryConnection), coroutine),
    new RashifalPrefDao(preferences),
    new RashifalHttpDao(
      new DefaultHttp(coroutine, new Intercepter(fetch)),
      'http://s/site/rashifal/getv5/type/',
    ),
    () => Timezone.curDateTimeByZone(),
  );
  // Filled by the analytics object below. An event is kept as its three arguments joined by
  // spaces, for example `RASHIFAL CHANGE VIEWPAGER - D`.
  const events: string[] = [];
  const screens: string[] = [];
  // The same object has to go to `setDeps` and to `renderScreen`: it ties the rendered page to the
  // dependencies set here.
  const core = {} as CoreServices;
  // Topics are kept in `topicStore`, so a test that passes a refusing store can make the
  // subscription fail.
  const push = new ScriptedPushMessaging({ store: topicStore, permissionOnRequest });
  setDeps(core, createRashifalDeps, {
    createRashifalBloc: () => new RashifalBloc(repository, push),
    analytics: {
      sendEvent: (c, a, l) => events.push(`${c} ${a} ${l}`),
      sendCustomizedEvent: () => undefined,
      sendCurrentScreenName: (name) => screens.push(name),
    },
    speechEngine: () => new RecordingSpeechEngine(),
  });
  // No ad is ever filled, but the attempts are still recorded in `loads`, which is what
  // `interstitials` counts.
  const network = new ScriptedAdNetwork({ type: 'fail', reason: 'no-fill' });
  const rendered = await renderScreen(<RashifalView />, {
    theme,
    language,
    core,
    dialogs: true,
    ...(overPage && {
      path: '/',
      routes: (page: ReactNode) => [
        { path: '/', element: <p>Page before</p> },
        { path: '/rashifal', element: page },
      ],
    }),
    wrap: (shown: ReactNode) => (
      <LocalAdsContext.Provider value={new LocalAds(network, 'AdsEnabled')}>
        {shown}
      </LocalAdsContext.Provider>
    ),
  });
  // With `overPage` the app starts at `/` and moves on to the horoscope from there. That leaves a
  // history entry beneath the page, which a step back needs.
  const { router } = rendered as { readonly router: DataRouter | null };
  if (router) await act(() => router.navigate('/rashifal'));
  return { events, screens, network, preferences, push, router };
}

/** The bar's colour: it is drawn by a pseudo-element, which computed styles don't reach. */
function indicatorColour(tabs: Element): string {
  // The generated class that scopes the indicator's rule is not known in advance, so the
  // candidates are read from the element itself. A rule counts only if its selector starts with
  // one of them and also paints the indicator's `::after`.
  const classes = [...tabs.classList].map((name) => `.${name}`);
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
  const rule = rules.find(
    (candidate): candidate is CSSStyleRule =>
      candidate instanceof CSSStyleRule &&
      candidate.selectorText.includes('.MuiTabs-indicator::after') &&
      classes.some((name) => candidate.selectorText.startsWith(name)),
  );
  // Throws when no rule matched, so a changed selector fails the test instead of comparing an
  // empty colour.
  return rule!.style.backgroundColor;
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const interstitials = (network: ScriptedAdNetwork) =>
  network.loads.filter((load) => load.unitId === 'RASHIFAL_INT').length;

describe('RashifalView', () => {
  it('reports the screen, shows the day of sign 0 and switches periods with an interstitial', async () => {
    const { events, screens, network } = await openRashifal();
    expect(await screen.findByText(rashifal.en.D.texts[0]!)).toBeTruthy();
    expect(title()).toBe('Rashifal - Mesh');
    expect(screens).toEqual(['RASHIFAL']);
    // Zero here and one at the end show that switching the period, not opening the page, requests
    // the interstitial.
    expect(interstitials(network)).toBe(0);
    fireEvent.click(screen.getByRole('tab', { name: 'Monthly' }));
    expect(await screen.findByText(rashifal.en.M.texts[0]!)).toBeTruthy();
    expect(within(screen.getByRole('tabpanel')).getByText(rashifal.en.M.author)).toBeTruthy();
    // One event comes from the day's view and one from the month's: the switch mounts a new view,
    // and the label is the same for both.
    expect(events.filter((event) => event === 'RASHIFAL CHANGE VIEWPAGER - D')).toHaveLength(2);
    await waitFor(() => expect(interstitials(network)).toBe(1));
  });

  it('turns the wheel by a drag to the sign it settles on', async () => {
    const { events, network } = await openRashifal();
    await screen.findByText(rashifal.en.D.texts[0]!);
    // happy-dom does no layout, so the box measures 0 by 0 at the origin and its centre is (0, 0).
    // Client coordinates are therefore already offsets from the centre.
    const wheel = screen.getByTestId('radial-drag');
    // From the upper right to the upper left of the centre: a quarter turn against the clock.
    fireEvent.pointerDown(wheel, { clientX: 10, clientY: -10, pointerId: 1 });
    // No pointer type is given, so the touch slop of 18 applies. This point is 10.8 px from the
    // press and starts nothing; the next is 20 px away and starts the drag from where the pointer
    // went down.
    fireEvent.pointerMove(wheel, { clientX: 0, clientY: -14, pointerId: 1 });
    fireEvent.pointerMove(wheel, { clientX: -10, clientY: -10, pointerId: 1 });
    fireEvent.pointerUp(wheel, { pointerId: 1 });
    // A quarter turn is -1.571 radians, and divided by 0.52 that is -3.02 signs. `signAtRelease`
    // keeps -3.0 and settles on sign 3.
    expect(await screen.findByText(rashifal.en.D.texts[3]!)).toBeTruthy();
    expect(title()).toBe('Rashifal - Kark');
    // The event carries the Nepali name of the sign even though the page is in English.
    expect(events).toContain('RASHIFAL CHANGE WHEEL - कर्कट');
    await waitFor(() => expect(interstitials(network)).toBe(1));
  });

  // The keyboard turns the wheel too, as on a desktop, and so does a screen reader's adjust
  // (which reaches a slider as its arrow keys): a sign a key, the focus kept on the wheel.
  it.each([
    ['ArrowRight', 1, 'Vrishabha'],
    ['ArrowUp', 1, 'Vrishabha'],
    ['ArrowLeft', 11, 'Meen'],
    ['ArrowDown', 11, 'Meen'],
  ])('turns the wheel a sign on %s', async (key, sign, name) => {
    // The page opens on sign 0, so a step back has to wrap round to 11 and not stop or go
    // negative.
    await openRashifal();
    await screen.findByText(rashifal.en.D.texts[0]!);
    const wheel = screen.getByRole('slider', { name: 'Choose your sign' });
    expect(wheel.getAttribute('aria-valuetext')).toBe('Mesh');
    wheel.focus();
    fireEvent.keyDown(wheel, { key });
    expect(await screen.findByText(rashifal.en.D.texts[sign]!)).toBeTruthy();
    expect(title()).toBe(`Rashifal - ${name}`);
    // Looked up again, so the focus check applies to the slider now on the page even if the turn
    // replaced the element focused before.
    const turned = screen.getByRole('slider', { name: 'Choose your sign' });
    expect(turned.getAttribute('aria-valuetext')).toBe(name);
    await waitFor(() => expect(document.activeElement).toBe(turned));
  });

  it.each([
    ['in place', []],
    // Near the centre a jitter of a pixel or two is a wide angle.
    ['with a jitter near the centre', [{ clientX: 0, clientY: 2 }]],
  ])('takes a tap on the wheel %s for no turn', async (_, moves) => {
    const { events } = await openRashifal();
    await screen.findByText(rashifal.en.D.texts[0]!);
    const wheel = screen.getByTestId('radial-drag');
    fireEvent.pointerDown(wheel, { clientX: 2, clientY: 0, pointerId: 1, pointerType: 'touch' });
    // The jitter goes from (2, 0) to (0, 2). That is a quarter turn in angle but only 2.8 px of
    // travel, below the 18 px slop, so no drag begins.
    for (const move of moves) fireEvent.pointerMove(wheel, { ...move, pointerId: 1 });
    fireEvent.pointerUp(wheel, { pointerId: 1 });
    expect(screen.getByTestId('sign-wheel').dataset.rotation).toBe('0.00');
    // A drag after it is the only change the wheel reports.
    fireEvent.pointerDown(wheel, { clientX: 10, clientY: -10, pointerId: 2 });
    // A new pointer id is accepted only because the earlier release cleared the held press. This
    // single move covers 20 px, so it both starts the drag and updates it.
    fireEvent.pointerMove(wheel, { clientX: -10, clientY: -10, pointerId: 2 });
    fireEvent.pointerUp(wheel, { pointerId: 2 });
    expect(await screen.findByText(rashifal.en.D.texts[3]!)).toBeTruthy();
    expect(events.filter((event) => event.startsWith('RASHIFAL CHANGE WHEEL'))).toEqual([
      'RASHIFAL CHANGE WHEEL - कर्कट',
    ]);
  });

  it('begins a Nepali text with the sign\u2019s syllables', async () => {
    await openRashifal({ language: 'ne' });
    expect(await screen.findByText(rashifal.ne.D.texts[0]!)).toBeTruthy();
    // The syllable line is drawn for `ne` alone, and these are the syllables of sign 0.
    expect(screen.getByTestId('sign').textContent).toBe('(चु, चे, चो, ला, लि, लु, ले, लो, अ)');
    expect(title()).toBe('राशिफल - मेष');
  });

  it('shows the empty view for a period the reply lacks', async () => {
    // The reply still holds two periods, so the page gets past its check for an empty list and
    // reaches the view for one missing period.
    await openRashifal({ periods: 'DW' });
    await screen.findByText(rashifal.en.D.texts[0]!);
    fireEvent.click(screen.getByRole('tab', { name: 'Yearly' }));
    expect(
      await screen.findByText('Yearly horoscope is not available yet. Pull down to try again.'),
    ).toBeTruthy();
  });

  it('says something went wrong, without a wheel, with nothing cached offline', async () => {
    // Each opening creates its own in-memory database, so the failed request has no stored reply
    // to fall back on.
    await openRashifal({ online: false });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('sign-wheel')).toBeNull();
  });

  it('asks for a default sign on the first visit and turns to the one confirmed', async () => {
    const { preferences } = await openRashifal({ firstVisit: true });
    const sheet = await screen.findByRole('dialog', { name: 'Choose your sign' });
    // MUI's select opens its list on mouse down, not on click. The list is drawn in a portal
    // outside the sheet, which is why the option is then searched for in the whole screen.
    fireEvent.mouseDown(within(sheet).getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'मीन - Pisces' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(title()).toBe('Rashifal - Meen'));
    expect(await screen.findByText(rashifal.en.D.texts[11]!)).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The stored value is the position in the list of names, counted from 0, so the last of twelve
    // signs is 11.
    expect(await preferences.get(PREF_DEFAULT_RASHIFAL)).toBe(11);
  });

  it.each([
    ['the default sign sheet', { firstVisit: true }, 'Choose your sign'],
    ['the notification offer', { refusedDaysAgo: 16 }, 'Horoscope notification'],
  ])('closes %s on the system back and stays on the horoscope', async (_, asked, name) => {
    const { router } = await openRashifal({ ...asked, overPage: true });
    await screen.findByRole('dialog', { name });

    // The step back is spent on the sheet: the dialog goes, while the path checked below shows
    // that the page itself was not left.
    await act(() => router!.navigate(-1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(router!.state.location.pathname).toBe('/rashifal');
    expect(title()).toBe('Rashifal - Mesh');
  });

  it('offers the notification 16 days after it was turned down, and turns it on', async () => {
    const { preferences, push } = await openRashifal({ refusedDaysAgo: 16 });
    const sheet = await screen.findByRole('dialog', { name: 'Horoscope notification' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Enable' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Awaited separately from the sheet's closing, so the test relies on no order between the two.
    await waitFor(async () =>
      expect(await preferences.get(FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION)).toBe(true),
    );
    // Only the subscriber pair may remain, as turning on also unsubscribes the opposite pair.
    expect(push.subscribedTopics()).toEqual(new Set(['RASHIFAL_SUB_ANDROID', 'RASHIFAL_SUB']));
  });

  // The browser's answer to the question the tap asks: blocked, closed unanswered, allowed.
  it.each([
    {
      asked: 'the notification offer',
      name: 'Horoscope notification',
      button: 'Enable',
      answer: 'denied',
      told: true,
    },
    {
      asked: 'the notification offer',
      name: 'Horoscope notification',
      button: 'Enable',
      answer: 'not-determined',
      told: true,
    },
    {
      asked: 'the default sign sheet',
      name: 'Choose your sign',
      button: 'OK',
      answer: 'denied',
      told: true,
    },
    {
      asked: 'the notification offer',
      name: 'Horoscope notification',
      button: 'Enable',
      answer: 'authorized',
      told: false,
    },
  ] as const)(
    'asks for notifications from $asked; $answer is told: $told',
    async ({ asked, name, button, answer, told }) => {
      // A refusal 16 days old brings up the offer, and a first visit brings up the default sign
      // sheet.
      const opening =
        asked === 'the notification offer' ? { refusedDaysAgo: 16 } : { firstVisit: true };
      const { preferences, push } = await openRashifal({ ...opening, permissionOnRequest: answer });
      const sheet = await screen.findByRole('dialog', { name });
      fireEvent.click(within(sheet).getByRole('button', { name: button }));

      // The setting is stored as on whatever the browser answered, so even the `denied` cases
      // expect `true` here.
      await waitFor(async () =>
        expect(await preferences.get(FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION)).toBe(true),
      );
      const notice = /Notifications are not allowed/;
      // When no notice is due there is nothing to wait for, so the test allows 100 ms for one to
      // appear before checking that none did.
      if (told) expect(await screen.findByText(notice)).toBeTruthy();
      else await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.queryByText(notice) !== null).toBe(told);
      expect(push.permissionRequests).toBe(1);
    },
  );

  it('asks nothing when the default sign sheet is confirmed without the notification', async () => {
    const { push } = await openRashifal({ firstVisit: true, permissionOnRequest: 'denied' });
    const sheet = await screen.findByRole('dialog', { name: 'Choose your sign' });
    // The box starts out checked, so one click turns the notification off and confirming skips the
    // permission question. With the answer set to `denied`, a question asked by mistake would also
    // show the notice.
    fireEvent.click(within(sheet).getByRole('checkbox'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(push.permissionRequests).toBe(0);
    expect(screen.queryByText(/Notifications are not allowed/)).toBeNull();
  });

  it('keeps the offer open and says so when the device refuses the notification', async () => {
    const topics = refusingStore();
    const { preferences, push } = await openRashifal({
      refusedDaysAgo: 16,
      topicStore: topics.store,
    });
    const sheet = await screen.findByRole('dialog', { name: 'Horoscope notification' });
    // The store starts refusing only once the sheet is open, so the page opens normally and it is
    // the confirmed answer that fails.
    topics.refuse();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Enable' }));
    expect(
      await screen.findByText('This device could not save the setting, so it is unchanged.'),
    ).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Horoscope notification' })).toBeTruthy();
    // A failed save must leave both records as they were: the flag still off and no topic
    // subscribed.
    expect(await preferences.get(FCM_ENABLE_FCM_RASHIFAL_NOTIFICATION)).toBe(false);
    expect(push.subscribedTopics()).toEqual(new Set());
  });

  it.each([AppThemeState.app_theme_light, AppThemeState.app_theme_dark])(
    'in the %s theme the selected period and its bar stand out from the tab bar',
    async (theme) => {
      await openRashifal({ theme });
      const selected = await screen.findByRole('tab', { selected: true });
      const background = getComputedStyle(screen.getByRole('banner')).backgroundColor;
      // The indicator's rule is scoped by a class on the `Tabs` root and not on the tab list
      // inside it, so the search goes up to the root.
      const tabs = screen.getByRole('tablist').closest('.MuiTabs-root')!;
      // The ratio runs from 1 for equal colours to 21 for black on white.
      expect(getContrastRatio(getComputedStyle(selected).color, background)).toBeGreaterThan(3);
      expect(getContrastRatio(indicatorColour(tabs), background)).toBeGreaterThan(3);
    },
  );

  it.each([
    [600, 'phone'],
    [700, 'tablet'],
  ])('a screen %i wide lays out the %s form', async (width, layout) => {
    // Set before the page opens, so the first layout already sees this width. The `finally` block
    // restores it even after a failed check, or later tests would inherit the width.
    vi.stubGlobal('innerWidth', width);
    try {
      await openRashifal();
      await screen.findByText(rashifal.en.D.texts[0]!);
      // These two widths only show that the change of form lies above 600 and no higher than 700.
      expect(screen.getByTestId('rashifal-body').dataset['layout']).toBe(layout);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
