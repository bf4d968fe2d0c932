// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { systemBackHost } from '@velumar/kit/system-back/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { NO_NEWS_HOST } from '../news/news-menus';
import { setupLocator } from '../locator';
import { radioBackend } from '../testing/radio-backend';
import { RadioMain } from './radio-main';
import { systemBackOf } from './system-back';

// `screen` searches the whole document, so a radio left mounted by one test would answer the
// queries of the next.
afterEach(cleanup);

/** The radio over the sample host, with the host's system back and its leaves counted. */
function openRadio(options: string | null = null) {
  const backend = radioBackend();
  // A new in-memory database and preference store for each call, so no favourite, like or login
  // carries over from one test to the next.
  const locator = setupLocator({
    connect: () => openMemoryConnection(),
    preferences: new MemoryKeyValueStore(),
    radioApiUrl: 'http://sample/radio/',
    fetch: backend.fetch,
  });
  const host = systemBackHost();
  const events: string[] = [];
  // Counts only the radio's own calls of `onBack`. A system back the radio does not hold goes to
  // the host without touching this count.
  let left = 0;
  render(
    <RadioMain
      locator={locator}
      languageCode="en"
      options={options}
      analytics={{
        screenNameCallback: () => {},
        // Keeps the category and the label only, as in "RADIO_PLAY_BACKGROUND
        // BACKGROUND_PLAY_STOP"; the action and the event name are dropped.
        sendCustomEvent: (category, _action, label) => events.push(`${category} ${label}`),
      }}
      news={{
        ...NO_NEWS_HOST,
        // Gives an article a button that asks for a login, so a test can open the login sheet over
        // the article page.
        comments: (item, requestLogin) => (
          <button type="button" onClick={requestLogin}>
            Comment on {item.itemId}
          </button>
        ),
      }}
      onBack={() => void (left += 1)}
      holdBack={host.holdBack}
    />,
  );
  const systemBack = () => {
    let answer: 'held' | 'left' = 'left';
    // `act` applies the state changes and effects of the press before it returns, so the radio has
    // renewed or released its hold by the next press. The answer comes out through the outer
    // variable because the callback returns nothing.
    act(() => {
      answer = host.press();
    });
    return answer;
  };
  // `left` is a function so that a test reads the count at that moment; a plain number would stay
  // at the 0 it had on return.
  return { locator, events, systemBack, left: () => left };
}

const catalogueShown = () =>
  screen.getByTestId('radio-stations').parentElement!.style.display !== 'none';

async function playFromCatalogue(name: string) {
  // Waits for the catalogue to load, then takes the first match: one station can have several
  // buttons, on which a single-match query would throw.
  fireEvent.click((await screen.findAllByRole('button', { name }))[0]!);
  return screen.findByTestId('radio-player');
}

describe('what the system back does on the radio', () => {
  // The first row sets everything at once, so it proves the order: the sheet goes before the
  // pages, the tab and the station. The fourth shows that a station alone is enough to hold the
  // back on the first tab.
  it.each([
    [{ sheetOpen: true, pages: 2, tab: 3, stationOn: true }, 'closesSheet'],
    [{ sheetOpen: false, pages: 1, tab: 0, stationOn: false }, 'closesPage'],
    [{ sheetOpen: false, pages: 0, tab: 2, stationOn: false }, 'catalogueBack'],
    [{ sheetOpen: false, pages: 0, tab: 0, stationOn: true }, 'catalogueBack'],
    [{ sheetOpen: false, pages: 0, tab: 0, stationOn: false }, 'passes'],
  ] as const)('on %o: %s', (screenNow, step) => {
    expect(systemBackOf(screenNow)).toBe(step);
  });
});

describe('the system back in the radio', () => {
  it('leaves from the catalogue, and goes from another tab to the catalogue first', async () => {
    const f = openRadio();
    await screen.findAllByRole('button', { name: 'Jhapa FM' });
    // With no sheet, page, other tab or station, nothing is held. The host here only reports the
    // press, so the radio stays mounted and the test goes on.
    expect(f.systemBack()).toBe('left');
    fireEvent.click(screen.getByRole('button', { name: 'Podcast' }));
    expect(screen.getByText('This feature is coming soon')).toBeTruthy();
    expect(f.systemBack()).toBe('held');
    expect(await screen.findByRole('tab', { name: 'All radio' })).toBeTruthy();
    expect(f.systemBack()).toBe('left');
  });

  it('closes a search, and the favourites’ login prompt before the favourites page', async () => {
    const f = openRadio();
    await screen.findAllByRole('button', { name: 'Jhapa FM' });
    fireEvent.click(screen.getByRole('button', { name: 'Search radio' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search radio' }), {
      target: { value: 'jhapa' },
    });
    expect(f.systemBack()).toBe('held');
    // The search page is unmounted by the press, and its Cancel button goes with it.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(catalogueShown()).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Favourite stations' }));
    await screen.findByRole('dialog', { name: 'login' });
    expect(f.systemBack()).toBe('held');
    // The step is taken at the press, but the dialog may stay in the document while it closes,
    // hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'login' })).toBeNull());
    expect(screen.getByRole('heading', { name: /^Favorites/ })).toBeTruthy();
    expect(f.systemBack()).toBe('held');
    expect(screen.queryByRole('heading', { name: /^Favorites/ })).toBeNull();
    expect(catalogueShown()).toBe(true);
    expect(f.systemBack()).toBe('left');
    // The last press passed to the host instead of running `onBack`, so "left" above and a count
    // of 0 here agree.
    expect(f.left()).toBe(0);
  });

  it('closes the player’s sheets, a news article and its login sheet one by one, back to the player and the list', async () => {
    const f = openRadio();
    const player = await playFromCatalogue('Morang FM');
    fireEvent.click(within(player).getByRole('button', { name: 'Station information' }));
    await screen.findByRole('dialog', { name: 'Station information' });
    expect(f.systemBack()).toBe('held');
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Station information' })).toBeNull(),
    );
    // The same element, not merely another player: closing the sheet must not remount the page
    // beneath.
    expect(screen.getByTestId('radio-player')).toBe(player);

    const news = await within(player).findByTestId('radio-news');
    fireEvent.click(within(news).getByRole('button', { name: /bulletin: roads reopen/ }));
    const comment = { name: 'Comment on src-morang-fm-40' };
    fireEvent.click(await screen.findByRole('button', comment));
    await screen.findByRole('dialog', { name: 'please_login' });
    // Sheet and article are both open here. One press takes the login sheet alone, and the comment
    // button found again below shows that the article stayed.
    expect(f.systemBack()).toBe('held');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'please_login' })).toBeNull());
    expect(await screen.findByRole('button', comment)).toBeTruthy();
    expect(f.systemBack()).toBe('held');
    expect(screen.queryByRole('button', comment)).toBeNull();
    expect(player.parentElement!.style.display).not.toBe('none');

    expect(f.systemBack()).toBe('held');
    expect(screen.queryByTestId('radio-player')).toBeNull();
    expect(catalogueShown()).toBe(true);
    expect(f.left()).toBe(0);
  });

  it('closes the programme guide before the player', async () => {
    // The options name a station, which starts once the stations are fetched; the player opens
    // without a tap.
    const f = openRadio('{"radio_id":"3"}');
    const player = await screen.findByTestId('radio-player');
    fireEvent.click(within(player).getByRole('button', { name: 'Programs' }));
    await screen.findByRole('dialog', { name: 'Programs' });
    expect(f.systemBack()).toBe('held');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Programs' })).toBeNull());
    expect(screen.getByTestId('radio-player')).toBe(player);
    expect(f.systemBack()).toBe('held');
    expect(screen.queryByTestId('radio-player')).toBeNull();
  });

  it('on the catalogue with a station playing, asks whether it goes on; dismissed, it keeps playing and leaves', async () => {
    const f = openRadio();
    const player = await playFromCatalogue('Jhapa FM');
    fireEvent.click(within(player).getByRole('button', { name: 'Back' }));
    // Leaving asks its question according to this flag, so the test sets it by hand. The station
    // stays current after the player closes, which is what makes the radio hold the next press.
    f.locator.audioManager.isPlaying = true;
    expect(f.systemBack()).toBe('held');
    await screen.findByRole('dialog', { name: 'Radio is playing' });
    expect(f.left()).toBe(0);
    // This press answers the open question with "keep playing". It counts as held, yet the radio
    // then leaves by itself through `onBack`, so the count becomes 1.
    expect(f.systemBack()).toBe('held');
    expect(f.left()).toBe(1);
    expect(f.events).toContain('RADIO_PLAY_BACKGROUND BACKGROUND_KEEP_PLAYING');
    expect(f.locator.audioManager.currentStationNotifier.value?.station_name).toBe('Jhapa FM');
  });

  it('keeps the question open on a tap outside it, until one of its answers is chosen', async () => {
    const f = openRadio();
    const player = await playFromCatalogue('Jhapa FM');
    fireEvent.click(within(player).getByRole('button', { name: 'Back' }));
    f.locator.audioManager.isPlaying = true;
    expect(f.systemBack()).toBe('held');
    const question = await screen.findByRole('dialog', { name: 'Radio is playing' });
    // The drawer reports this click as `backdropClick`, the one close reason it ignores.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog', { name: 'Radio is playing' })).toBe(question);
    expect(f.left()).toBe(0);
    // No answer was given, so neither of the two labels may have been reported.
    expect(f.events.filter((event) => event.startsWith('RADIO_PLAY_BACKGROUND'))).toEqual([]);

    fireEvent.click(within(question).getByRole('button', { name: 'Stop it' }));
    expect(f.left()).toBe(1);
    expect(f.events).toContain('RADIO_PLAY_BACKGROUND BACKGROUND_PLAY_STOP');
    // Stopping resets the playlist type to "none", which tells this answer apart from the one that
    // keeps the station.
    expect(f.locator.audioManager.playlistTypeNotifier.value).toBe('none');
  });
});
