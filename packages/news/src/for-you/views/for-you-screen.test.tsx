// @vitest-environment happy-dom
import {
  act,
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react';
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import type { HoldBack } from '@velumar/kit/system-back';
import { systemBackHost } from '@velumar/kit/system-back/testing';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewsRepository } from '../../repository/news-repository';
import { newsTestHost } from '../../testing/news-test-host';
import { ForYouScreen } from './for-you-screen';

// Lets one query wait 15 seconds instead of the library's default of one, as the screens load
// their data first.
configure({ asyncUtilTimeout: 15_000 });
afterEach(cleanup);

/**
 * Renders the whole screen over a sample host and returns the host's members with the recorders.
 * The language is stored and the user signed in before the render, because the screen reads both
 * as it starts.
 */
async function open({
  signedIn,
  storage,
  holdBack,
}: {
  signedIn: boolean;
  storage?: Storage;
  holdBack?: HoldBack;
}) {
  // A given storage is put behind the preferences, so that a test can make the writes fail;
  // otherwise the host brings its own.
  const test = newsTestHost(
    storage === undefined
      ? {}
      : { preferences: new LocalStorageKeyValueStore(storage, 'kv.', undefined) },
  );
  await test.preferences.setString('PREF_SELECTED_LANG', 'en');
  if (signedIn) await test.signIn();
  const onLogin = vi.fn();
  // Screens and events share one list, the screens marked with 'screen ', so that a reported
  // screen cannot pass for an event.
  const events: string[] = [];
  render(
    <ForYouScreen
      repository={new NewsRepository(test.host)}
      signedIn={signedIn}
      reportScreen={(name) => events.push(`screen ${name}`)}
      reportEvent={(...event) => events.push(event.join(' '))}
      onLogin={onLogin}
      onBack={() => {}}
      onOpenSource={() => {}}
      {...(holdBack === undefined ? {} : { holdBack })}
    />,
  );
  return { ...test, onLogin, events };
}

/**
 * Waits for the switch and flips it; a second call with the same name switches the choice off
 * again.
 */
const toggle = async (name: string) => fireEvent.click(await screen.findByRole('switch', { name }));

describe('the for-you screen', () => {
  it('shows a guest the way to sign in and reports the screen', async () => {
    const { onLogin, events } = await open({ signedIn: false });
    fireEvent.click(await screen.findByRole('button', { name: 'login' }));
    expect(onLogin).toHaveBeenCalledOnce();
    expect(screen.getByText('its_amazing_please_login')).toBeTruthy();
    expect(events).toContain('screen NEWS_FY');
  });

  it("shows only the news language's sources the first time, and leaving it shows the manage prompt", async () => {
    const { preferences } = await open({ signedIn: true });
    await screen.findByRole('heading', { name: 'select_source_of_news' });
    expect(screen.queryByRole('switch', { name: 'Khabar Today' })).toBeNull();
    // Finding an English source shows that the list is filled, so the source missing above is not
    // merely still loading.
    expect(screen.getByRole('switch', { name: 'Kathmandu Post Daily' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    fireEvent.click(await screen.findByRole('button', { name: 'leave' }));
    await screen.findByText('at_least_ten_source_and_category');
    // Leaving stores nothing at all: the key is undefined, not an empty list.
    expect(preferences.getString('PREF_ENABLED_FOR_YOU_SOURCES')).toBeUndefined();
  });

  it('closes the reminder sheet on the system back, the choice staying open', async () => {
    // `press` plays the system back and answers 'held' when a view takes it, or 'left' when none
    // does.
    const back = systemBackHost();
    await open({ signedIn: true, holdBack: back.holdBack });
    // Going on with no source chosen opens the reminder sheet, which is what this test needs.
    fireEvent.click(await screen.findByRole('button', { name: 'next' }));
    await screen.findByRole('dialog', { name: /recommend_selection/ });
    // The press changes React state from outside Testing Library's own events, so it needs `act`
    // for the update to be applied.
    act(() => expect(back.press()).toBe('held'));
    // The sheet may stay in the document for a while after the press, so its going is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 5000 });
    expect(screen.getByRole('heading', { name: 'select_source_of_news' })).toBeTruthy();
    // With the sheet gone nothing holds the back any more, although the choice is still open.
    expect(back.press()).toBe('left');
  });

  it('leaves the settings on the system back as their close button does, the page staying', async () => {
    const back = systemBackHost();
    await open({ signedIn: true, holdBack: back.holdBack });
    await toggle('Kathmandu Post Daily');
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    await toggle('Politics');
    fireEvent.click(screen.getByRole('button', { name: 'finish' }));
    fireEvent.click(await screen.findByRole('button', { name: 'manage' }));

    // This source was the only one chosen, so the second flip leaves the settings with none, a
    // state they refuse to close in.
    await toggle('Kathmandu Post Daily');
    // The first back acts as the close button and brings up the demand for a source; the second,
    // below, closes only that dialog.
    act(() => expect(back.press()).toBe('held'));
    await screen.findByRole('dialog', { name: 'select_at_least_one_source' }, { timeout: 5000 });
    act(() => expect(back.press()).toBe('held'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 5000 });
    await toggle('Republic Weekly');
    // With a source chosen again the same press leaves the settings, and the feed page shows.
    act(() => expect(back.press()).toBe('held'));
    await screen.findByRole('list', { name: 'selected_news_source' }, { timeout: 5000 });
    // Back on the page itself, no view holds the back.
    expect(back.press()).toBe('left');
  });

  it('keeps the settings open until a source of the language is chosen, reporting each switch', async () => {
    const { events } = await open({ signedIn: true });
    await screen.findByRole('heading', { name: 'select_source_of_news' });
    await toggle('Kathmandu Post Daily');
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    await toggle('Politics');
    fireEvent.click(screen.getByRole('button', { name: 'finish' }));
    fireEvent.click(await screen.findByRole('button', { name: 'manage' }));

    await toggle('Kathmandu Post Daily');
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // Going on from the demand for a source leads to the settings' source tab, not out of the
    // settings.
    fireEvent.click(await screen.findByRole('button', { name: 'continue_with_source' }));
    expect(await screen.findByRole('tab', { name: 'source', selected: true })).toBeTruthy();
    await toggle('Republic Weekly');
    fireEvent.click(await screen.findByRole('button', { name: 'close' }));
    await screen.findByRole('list', { name: 'selected_news_source' });
    // Two switches were flipped in the settings, one off and one on, so there are two reports.
    // Those of the first choice do not appear under this name.
    expect(events.filter((event) => event.startsWith('NEWS_FY_MANAGE'))).toEqual([
      'NEWS_FY_MANAGE CLICK NEWS_MANAGE_SOURCE',
      'NEWS_FY_MANAGE CLICK NEWS_MANAGE_SOURCE',
    ]);
    await waitFor(() => expect(screen.getByRole('list', { name: 'your_choice' })).toBeTruthy());
  });

  // Both rows tap once more right after finish, while the first choice is still being saved.
  it.each([['finish'], ['leave']])(
    'saves and sends the first choice once, a tap on %s while it is saved doing nothing',
    async (second) => {
      const { requests, preferences } = await open({ signedIn: true });
      await toggle('Kathmandu Post Daily');
      fireEvent.click(screen.getByRole('button', { name: 'next' }));
      await toggle('Politics');
      fireEvent.click(screen.getByRole('button', { name: 'finish' }));
      // Looked up without waiting, so that the tap falls before the save has ended; the button has
      // to be still there.
      fireEvent.click(screen.getByRole('button', { name: second }));
      await screen.findByRole('list', { name: 'your_choice' });
      // The resource is the last path segment but one: a path ending in 'sources/x' gives
      // 'sources'.
      const posts = requests
        .filter((request) => request.method === 'POST')
        .map((request) => new URL(request.url).pathname.split('/').at(-2));
      // One request each, the categories before the sources; a second save would show as further
      // entries.
      expect(posts).toEqual(['categories', 'sources']);
      expect(preferences.getString('PREF_ENABLED_FOR_YOU_SOURCES')).toBe('["ktpo"]');
    },
  );

  it('shows the first choice on its way, and then the choice being sent as the settings close', async () => {
    const { network } = await open({ signedIn: true });
    // Holds the release function of each request that has been stopped, in the order they came.
    const held: (() => void)[] = [];
    // Run before each request: a POST waits until its promise is resolved by hand, and everything
    // else goes on at once, so only the sending of choices is slowed.
    const slowSends = (request: Request) =>
      request.method === 'POST'
        ? new Promise<void>((resolve) => held.push(resolve))
        : Promise.resolve();
    const letThrough = async () => {
      // The hook is removed before the release, so that requests following the held ones are not
      // stopped in their turn.
      network.before = undefined;
      await waitFor(() => expect(held.length).toBeGreaterThan(0));
      // `splice(0)` empties the list while handing over its entries, so the second round starts
      // with none and waits for its own request.
      held.splice(0).forEach((resolve) => resolve());
    };
    await toggle('Kathmandu Post Daily');
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    await toggle('Politics');
    // Set only now, just before the choice is sent, and again before the settings close, because
    // `letThrough` removes it.
    network.before = slowSends;
    fireEvent.click(screen.getByRole('button', { name: 'finish' }));
    expect(await screen.findByRole('progressbar', { name: 'loading' })).toBeTruthy();
    await letThrough();
    fireEvent.click(await screen.findByRole('button', { name: 'manage' }));

    // A change is needed here, as it gives the settings something to send when they close.
    await toggle('Republic Weekly');
    network.before = slowSends;
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(await screen.findByRole('progressbar', { name: 'loading' })).toBeTruthy();
    await letThrough();
    // The close button goes with the settings, so its absence shows that they have closed after
    // the send.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'close' })).toBeNull());
  });

  it('shows the retry of a failed for-you load under way until it has ended', async () => {
    const { network, failWith } = await open({ signedIn: true });
    await toggle('Kathmandu Post Daily');
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    await toggle('Politics');
    // The failure starts only after both lists have loaded; set earlier, it would keep the
    // switches from appearing.
    await failWith(503);
    fireEvent.click(screen.getByRole('button', { name: 'finish' }));
    const retry = await screen.findByRole('button', { name: 'retry' });
    // The host answers properly again before the retry, so that the retry can succeed once it is
    // let through.
    await failWith(undefined);
    const held: (() => void)[] = [];
    // This hook stops each request, whatever its method, which keeps the retry under way long
    // enough to be looked at.
    network.before = () => new Promise<void>((resolve) => held.push(resolve));
    fireEvent.click(retry);
    expect(await screen.findByRole('progressbar', { name: 'loading' })).toBeTruthy();
    // While the retry runs the button is gone, so it cannot be tapped a second time.
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
    // Removed first, as a request made after the release would otherwise wait with nobody left to
    // resolve it.
    network.before = undefined;
    held.splice(0).forEach((resolve) => resolve());
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull());
  });

  it('offers finish again once the store has refused the choice', async () => {
    const storage = new RefusingStorage();
    const { preferences } = await open({ signedIn: true, storage });
    await toggle('Kathmandu Post Daily');
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    await toggle('Politics');
    // The writes fail only from here on, because `open` has to store the language and sign the
    // user in beforehand.
    storage.refuses = 'writes';
    fireEvent.click(screen.getByRole('button', { name: 'finish' }));
    await screen.findByText('for_you_not_saved');
    storage.refuses = 'nothing';
    // Nothing is switched on again before this tap, so the stored source below comes from the
    // choice the page kept through the failure.
    fireEvent.click(screen.getByRole('button', { name: 'finish' }));
    await screen.findByRole('list', { name: 'your_choice' });
    expect(preferences.getString('PREF_ENABLED_FOR_YOU_SOURCES')).toBe('["ktpo"]');
  });

  it('sends a change of the choices once when close is tapped twice', async () => {
    const { requests } = await open({ signedIn: true });
    await toggle('Kathmandu Post Daily');
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    await toggle('Politics');
    fireEvent.click(screen.getByRole('button', { name: 'finish' }));
    fireEvent.click(await screen.findByRole('button', { name: 'manage' }));
    await toggle('Republic Weekly');
    // The first choice has sent its own requests already; only those after this mark are compared.
    const before = requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // Tapped with no wait in between, so the second tap meets settings that are still closing.
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await screen.findByRole('list', { name: 'your_choice' });
    // The requests are read only after the settings have closed, when a second sending would have
    // been recorded too.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'close' })).toBeNull());
    const posts = requests
      .slice(before)
      .filter((request) => request.method === 'POST')
      .map((request) => new URL(request.url).pathname.split('/').at(-2));
    // Only the sources were changed, so the categories are not sent again, and two taps make one
    // request.
    expect(posts).toEqual(['sources']);
  });
});
