// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { FetchLike } from '@velumar/kit/http';
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { PREF_ID, PREFS_AUTH_TOKEN, PREFS_RADIO_FAVOURITES_UNSYNCED } from '../../data/preferences';
import { openRadioPlayer } from '../../testing/open-radio';
import { radioBackend } from '../../testing/radio-backend';

// Each case opens a whole player, so the previous one is unmounted first.
afterEach(cleanup);

describe("the player's like button", () => {
  it('says in words of the radio that a like could not be sent', async () => {
    const f = openRadioPlayer(1);
    const box = await screen.findByTestId('radio-metadata');
    // The network goes down only after the metadata box is there, so the station loads normally
    // and just the like fails.
    f.backend.network.online = false;
    fireEvent.click(within(box).getByRole('button', { name: 'Like' }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The error's own wording goes to the log and must not reach the screen.
    expect(screen.queryByText(/LikeNotSent|could not be sent/)).toBeNull();
  });
});

describe('the player\'s "my list" button', () => {
  it('says a favourite the device could not keep was not added, and leaves it off the list', async () => {
    const storage = new RefusingStorage();
    const preferences = new LocalStorageKeyValueStore(storage, 'kv.', undefined);
    // The token and the id are written while the storage still accepts writes; the refusal is
    // switched on afterwards.
    await preferences.setString(PREFS_AUTH_TOKEN, 'demo-token');
    await preferences.setString(PREF_ID, '1');
    // Only this one key is refused. It carries the "kv." prefix given to the store above, because
    // the storage sees the prefixed name.
    storage.refusedKeys = new Set([`kv.${PREFS_RADIO_FAVOURITES_UNSYNCED}`]);
    storage.refuses = 'writes';
    const f = openRadioPlayer(1, { preferences });
    const box = await screen.findByTestId('radio-metadata');
    // With the host out of reach as well, the new favourite can be kept neither there nor on the
    // device.
    f.backend.network.online = false;

    fireEvent.click(within(box).getByRole('button', { name: 'Add to my list' }));

    // This text comes from the favourites' state, shown when the add resolves to false; a rejected
    // add would show "Something went wrong" instead.
    expect(await screen.findByText('Database error')).toBeTruthy();
    // The button's name follows the list, so "Add to my list" means the station is not counted as
    // a favourite.
    expect(within(box).getByRole('button', { name: 'Add to my list' })).toBeTruthy();
    expect((await f.locator.localDbRepo.getFavoriteRadio()).data ?? []).toEqual([]);
  });
});

/** The sample radio host, every station's background picture given as `background`. */
function backendWithBackground(background: string) {
  const backend = radioBackend();
  // Walks the JSON to any depth and replaces the field wherever its key exists; objects without
  // the key do not gain it. With "b" as the background, [{"id":1,"background_image":"a"}] becomes
  // [{"id":1,"background_image":"b"}].
  const setBackground = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(setBackground);
    // typeof null is "object", so null needs its own test before Object.entries, which would throw
    // on it.
    if (value === null || typeof value !== 'object') return value;
    const entries = Object.entries(value).map(([key, field]) => [
      key,
      key === 'background_image' ? background : setBackground(field),
    ]);
    return Object.fromEntries(entries);
  };
  const fetch: FetchLike = async (request) => {
    const reply = await backend.fetch(request);
    // Other replies go back unread, since reading a body here would use it up for the caller.
    if (!(reply.headers.get('content-type') ?? '').includes('json')) return reply;
    const body = setBackground(await reply.json());
    // The body has been read by now, so a new response is built with the same status and headers.
    return new Response(JSON.stringify(body), { status: reply.status, headers: reply.headers });
  };
  // The rest of the backend stays as it is; only fetch is replaced.
  return { ...backend, fetch };
}

/** The declarations of the player header: those of the station name's box that covers it. */
function headerDeclarations(): string {
  // The styles given through sx end up as text in style elements, which lets the test read
  // declarations without any layout.
  const styles = [...document.querySelectorAll('style')].map((style) => style.textContent).join('');
  // Looks up each class of the element and returns what stands between the braces: class "a" with
  // the rule ".a{color:red}" gives "color:red".
  const declarationsOf = (element: Element) =>
    [...element.classList].flatMap((name) =>
      [...styles.matchAll(new RegExp(`\\.${name}\\{([^}]*)\\}`, 'g'))].map((rule) => rule[1]),
    );
  // Climbs from the station's name to the nearest box with background-size:cover. The header sets
  // that even without a picture, so it is also found when an address is refused.
  let box = screen.getByRole('heading', { level: 1 }).parentElement;
  while (
    box !== null &&
    !declarationsOf(box).some((rule) => rule?.includes('background-size:cover'))
  ) {
    box = box.parentElement;
  }
  expect(box).not.toBeNull();
  return box === null ? '' : declarationsOf(box).join(';');
}

describe("the player header's background picture", () => {
  it.each([
    ['https://img.example/bg.jpg', 'url("https://img.example/bg.jpg")'],
    // A quote inside a web address is escaped, so it cannot close url().
    ['https://img.example/a");x:("', 'url("https://img.example/a%22);x:(%22")'],
  ])('shows the web address %s as the picture', async (background, image) => {
    openRadioPlayer(1, { backend: backendWithBackground(background) });
    await screen.findByTestId('radio-metadata');
    // The closing semicolon makes the whole value match, so nothing may follow the url().
    expect(headerDeclarations()).toContain(`background-image:${image};`);
  });

  // None of these is an absolute web address: plain text carrying CSS, two other schemes and a
  // relative path.
  it.each([
    'x"); position: fixed; inset: 0; z-index: 99999; background: red; content: ("',
    'javascript:alert(1)',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    '/relative/picture.jpg',
  ])('sets no picture and no declarations of its own for %s', async (background) => {
    openRadioPlayer(1, { backend: backendWithBackground(background) });
    await screen.findByTestId('radio-metadata');
    const header = headerDeclarations();
    expect(header).not.toMatch(/position:\s*fixed|z-index/);
    expect(header).not.toContain('background-image');
  });
});

describe("the player's ten-second buttons", () => {
  it('a press waiting out its pause when the station is skipped does not move the new station', async () => {
    const f = openRadioPlayer(1);
    await screen.findByTestId('radio-metadata');
    const audio = f.locator.audioManager.audioHandler.player.audio;
    act(() => void audio.dispatchEvent(new Event('canplay')));
    // Starts the 200 ms pause of the rewind button; the skip on the next line comes while it may
    // still be running.
    fireEvent.click(screen.getByRole('button', { name: 'Back 10 seconds' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next station' }));
    await waitFor(() => expect(f.locator.audioManager.currentStationNotifier.value?.id).toBe(2));

    // 400 ms is twice the button's pause, so a seek still pending from station 1 has had its turn
    // before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));

    // A rewind applied to station 2 would show here as leaving live or entering catch-up.
    expect(f.locator.audioManager.isLiveNotifier.value).toBe(true);
    expect(f.locator.radioPlayerCubit.isCatchupMode).toBe(false);
  });
});
