/*
 * Checks which route a tapped push's data leads to, without carrying any route out. The helper
 * `route` reads the data with `readPushPayload` and hands the result to `pushRoute` together with
 * a small fixed context, and the tables compare what comes back. Data refused while being read is
 * kept distinct from a route that does nothing. A second table swaps in the app's real screen
 * paths to check the query that a push's options become, and the last case looks at the payload
 * reader alone.
 */
import { describe, expect, it } from 'vitest';
import { featureScreenPath } from '../../../shared/feature-router/feature-screen';
import { readPushPayload } from './push-payload';
import { pushRoute, type PushRoute, type PushRouteContext } from './push-route';

/**
 * Stands for the app around the router: which screens have a page, which day a Nepali date falls
 * on, and which link host counts as a campaign's.
 */
const context: PushRouteContext = {
  // The pages of this test's app: every screen but the weather.
  screenPath: (screen) => (screen.name === 'weather' ? null : `/${screen.name}`),
  // Knows a single day, year 2081, month 9, day 12, so a date whose parts were read in another
  // order gives null and fails its case.
  dayDetailOfBs: (year, month, day) =>
    year === 2081 && month === 9 && day === 12 ? '/day/2024-12-27' : null,
  newsPath: '/news',
  shortLinkHost: 'go.velumar.example',
};

/**
 * Gives the text "not routed" for data the reader refuses, so that a case cannot mistake a refusal
 * for a route of type "none".
 */
function route(data: Record<string, unknown>): PushRoute | 'not routed' {
  const payload = readPushPayload(data);
  return payload === null ? 'not routed' : pushRoute(payload, context);
}

/**
 * The action may carry further fields, but `report` and `interstitial` must be null: a push that
 * opens a screen counts no click and shows no advertisement.
 */
const navigate = (to: string) => ({
  type: 'feature',
  route: {
    action: expect.objectContaining({ type: 'navigate', to }),
    report: null,
    interstitial: null,
  },
});
/**
 * Expected where `screenPath` gives null for a screen. Only the action is compared here, so the
 * route's other fields are left open.
 */
const comingSoon = (name: string) => ({
  type: 'feature',
  route: expect.objectContaining({ action: { type: 'comingSoon', screen: { name } } }),
});
/**
 * The null log matters: a route that does nothing but leaves a log line, as a blog id of "abc"
 * does, is not equal to this.
 */
const nothing = { type: 'none', log: null };
/**
 * The content id is expected as a text even when the options hold a number, so 42 arrives as "42";
 * without options it is null.
 */
const reelora = (contentId: string | null) => ({
  type: 'feature',
  route: expect.objectContaining({
    action: expect.objectContaining({ screen: { name: 'reelora', contentId } }),
  }),
});

describe('the routing of a tapped push', () => {
  // Every row gives a title, the push's data and the expected route, typed as unknown so that it
  // can hold matchers. In the day rows "12092081" is read as day 12, month 9, year 2081, and
  // Nepali digits give the same day. A missing action is read as "in-app", so the rows without one
  // show what a push does when "direct" is not asked for: the market push then makes only the
  // install check, and mail and phone pushes do nothing.
  it.each<[string, Record<string, unknown>, unknown]>([
    // Module links: a feature of the app.
    ['calendar: the calendar tab', { type: 'module', link: 'calendar' }, { type: 'tab', tab: 2 }],
    ['rashifal: the horoscope tab', { type: 'module', link: 'rashifal' }, { type: 'tab', tab: 1 }],
    ['my_events', { type: 'module', link: 'my_events' }, navigate('/myCalendar')],
    ['forex', { type: 'module', link: 'forex' }, navigate('/forex')],
    ['suvasait', { type: 'module', link: 'suvasait' }, navigate('/suvasait')],
    ['bullion', { type: 'module', link: 'bullion' }, navigate('/bullion')],
    [
      'conversion',
      { type: 'module', link: 'conversion' },
      expect.objectContaining({ type: 'feature' }),
    ],
    ['weather, without a page yet', { type: 'module', link: 'weather' }, comingSoon('weather')],
    ['vegetable', { type: 'module', link: 'vegetable' }, navigate('/vegetables')],
    ['fuels', { type: 'module', link: 'fuels' }, navigate('/petrol')],
    ['news', { type: 'module', link: 'news' }, { type: 'news', options: '', newsPath: '/news' }],
    [
      'news with its item',
      { type: 'module', link: 'news', options: '{"id":"5","link":"https://a.example/5"}' },
      { type: 'news', options: '{"id":"5","link":"https://a.example/5"}', newsPath: '/news' },
    ],
    ['bluebook', { type: 'module', link: 'bluebook' }, { type: 'blueBook' }],
    [
      'blog with an id',
      { type: 'module', link: 'blog', options: '{"id":"42"}' },
      {
        type: 'feature',
        route: {
          action: { type: 'blog', postId: 42, address: null, reportClick: false, lookup: 'server' },
          report: null,
          interstitial: null,
        },
      },
    ],
    ['blog without an id', { type: 'module', link: 'blog', options: '{}' }, nothing],
    [
      'reelora with a film',
      { type: 'module', link: 'reelora', options: '{"id":42}' },
      reelora('42'),
    ],
    ['reelora without options', { type: 'module', link: 'reelora' }, reelora(null)],
    [
      'blog with the id "abc"',
      { type: 'module', link: 'blog', options: '{"id":"abc"}' },
      { type: 'none', log: expect.stringMatching(/^ERROR BLOG FCM /) },
    ],
    [
      'day_details of a BS date',
      { type: 'module', link: 'day_details', options: '{"date":"12092081"}' },
      { type: 'open', to: '/day/2024-12-27' },
    ],
    [
      'day_details of a BS date in Nepali digits',
      { type: 'module', link: 'day_details', options: '{"date":"१२०९२०८१"}' },
      { type: 'open', to: '/day/2024-12-27' },
    ],
    [
      'day_details with a title',
      { type: 'module', link: 'day_details', title: 'Day', options: '{"date":"12092081"}' },
      nothing,
    ],
    ['services', { type: 'module', link: 'services' }, nothing],
    ['an unknown module', { type: 'module', link: 'live_tv' }, nothing],
    // Links.
    [
      'url without action: the web view with the title, whatever inappbrowser says',
      { type: 'url', link: 'https://site.example/a', title: 'A', options: '{"inappbrowser":"0"}' },
      {
        type: 'link',
        url: 'https://site.example/a',
        inApp: true,
        title: 'A',
        reportExternal: false,
      },
    ],
    [
      'url, direct, inappbrowser "0": outside the app',
      {
        type: 'url',
        action: 'direct',
        link: 'https://site.example/a',
        options: '{"inappbrowser":"0"}',
      },
      {
        type: 'link',
        url: 'https://site.example/a',
        inApp: false,
        title: '',
        reportExternal: false,
      },
    ],
    [
      'url, direct, options not JSON: outside the app',
      { type: 'url', action: 'direct', link: 'https://site.example/a', options: 'oops' },
      expect.objectContaining({ inApp: false }),
    ],
    [
      'url, direct, a campaign short link: reported',
      { type: 'url', action: 'direct', link: 'https://go.velumar.example/x', options: '{}' },
      {
        type: 'link',
        url: 'https://go.velumar.example/x',
        inApp: true,
        title: '',
        reportExternal: true,
      },
    ],
    ['a javascript: link is refused', { type: 'url', link: 'javascript:alert(1)' }, nothing],
    [
      'a file: link is refused',
      { type: 'url', action: 'direct', link: 'file:///etc/passwd' },
      nothing,
    ],
    // Host actions.
    [
      'market, direct: installs check, then the store',
      { type: 'market', action: 'direct', link: 'org.example' },
      {
        type: 'host',
        calls: [
          { method: 'utils', args: ['', 'app_install', 'org.example'], awaited: true },
          { method: 'utils', args: ['', 'action_open_market', 'org.example'], awaited: false },
        ],
      },
    ],
    [
      'market without action: the install check only',
      { type: 'market', link: 'org.example' },
      {
        type: 'host',
        calls: [{ method: 'utils', args: ['', 'app_install', 'org.example'], awaited: true }],
      },
    ],
    [
      'app',
      { type: 'app', link: 'org.example' },
      {
        type: 'host',
        calls: [{ method: 'utils', args: ['', 'app_install', 'org.example'], awaited: true }],
      },
    ],
    [
      'youtube, direct',
      { type: 'youtube', action: 'direct', link: 'abc' },
      {
        type: 'host',
        calls: [
          {
            method: 'intent_actions',
            args: ['', 'action_intent_view', 'vnd.youtube:abc'],
            awaited: false,
          },
        ],
      },
    ],
    ['youtube without "direct"', { type: 'youtube', action: 'other', link: 'abc' }, nothing],
    // Mail and phone.
    [
      'mail: subject and body encoded',
      {
        type: 'mail',
        action: 'direct',
        link: 'info@velumar.example',
        options: '{"subject":"Hi & bye?","body":"a=b"}',
      },
      { type: 'launch', url: 'mailto:info@velumar.example?subject=Hi%20%26%20bye%3F&body=a%3Db' },
    ],
    [
      'mail with options not JSON: the default subject',
      { type: 'mail', action: 'direct', link: 'info@velumar.example', options: '{' },
      { type: 'launch', url: 'mailto:info@velumar.example?subject=Subject&body=' },
    ],
    [
      'mail to an address carrying fields',
      { type: 'mail', action: 'direct', link: 'a@b.example?cc=x@y.example' },
      nothing,
    ],
    ['mail without action', { type: 'mail', link: 'info@velumar.example' }, nothing],
    [
      'phone: the digits and a leading "+"',
      { type: 'phone', action: 'direct', link: '+977 (1) 44-55;ext=9' },
      { type: 'launch', url: 'tel:+977144559' },
    ],
    ['phone without action', { type: 'phone', link: '+9771' }, nothing],
    ['open', { type: 'open' }, nothing],
    // Payloads that are not routed at all.
    ['an id that is not an integer', { id: 'x1', type: 'module', link: 'calendar' }, 'not routed'],
    ['a value that is not text', { type: 'module', link: 'calendar', extra: 3 }, 'not routed'],
    ['an empty payload', {}, 'not routed'],
  ])('%s', (_, data, expected) => {
    // `toEqual` compares a route's lists in order, so for a direct market push the awaited install
    // check has to come before the call that opens the store.
    expect(route(data)).toEqual(expected);
  });

  // The options become the query of the page's address in the order they were written. Numbers and
  // flags turn into text, 12 to "12" and true to "true", and values are percent-encoded, so
  // "08:00" ends as 08%3A00. An object or a null inside the options is left out, and options that
  // are an array add no query at all.
  it.each<[string, Record<string, unknown>, string]>([
    ['a station', { link: 'radio', options: '{"radio_id":"12"}' }, '/radio?radio_id=12'],
    [
      'a catch-up programme, its flag and id as JSON values',
      {
        link: 'radio',
        options:
          '{"radio_id":12,"play_catchup":true,"date":"2026-12-29","time":"08:00","end_time":"09:00"}',
      },
      '/radio?radio_id=12&play_catchup=true&date=2026-12-29&time=08%3A00&end_time=09%3A00',
    ],
    [
      "the marketplace's target",
      { link: 'marketplace', options: '{"target":"topup","href":"https://m.example/a?b=c"}' },
      '/marketplace?target=topup&href=https%3A%2F%2Fm.example%2Fa%3Fb%3Dc',
    ],
    ['options that are no JSON object', { link: 'radio', options: '[1]' }, '/radio'],
    [
      'entries that are no text',
      { link: 'marketplace', options: '{"x":{},"y":null}' },
      '/marketplace',
    ],
  ])("%s goes to the package's page in its address", (_, data, to) => {
    // The rows name no type, so "module" stands for each of them. Their values are texts
    // throughout, which is why the reader cannot answer null here.
    const payload = readPushPayload({ type: 'module', ...data })!;
    // The real path builder replaces the stub, because the stub makes a path from the screen's
    // name alone and would drop the query.
    expect(pushRoute(payload, { ...context, screenPath: featureScreenPath })).toEqual(navigate(to));
  });

  // Null is accepted for "options" alone; under another key a null is not a text, and the whole
  // payload would be refused.
  it('reads "options" null as empty and an integer id', () => {
    // The id text "7" becomes the number 7. The title, message and action are absent from the
    // data, so they take their defaults: empty, empty and "in-app".
    expect(readPushPayload({ id: '7', type: 'module', link: 'calendar', options: null })).toEqual({
      id: 7,
      title: '',
      message: '',
      action: 'in-app',
      type: 'module',
      link: 'calendar',
      options: '',
    });
  });
});
