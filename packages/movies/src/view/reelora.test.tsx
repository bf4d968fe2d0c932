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
import type { FetchLike } from '@velumar/kit/http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sampleBackend } from '../testing/sample-backend';
import { RLMain } from './rl-main';
import { recordingHost } from '../testing/recording-host';

// Unmounts the page after each test, since `screen` covers the whole document and would find the
// last test's films as well.
afterEach(cleanup);

type Backend = ReturnType<typeof sampleBackend>;

/**
 * Opens the service on a fresh backend and host; without a `page` it shows the catalogue. Signing
 * in and setting the movie failure come before the render, because the catalogue is requested once
 * the view is up.
 */
async function openReelora(
  page?: unknown,
  { signedIn = true, movies }: { signedIn?: boolean; movies?: 'server-error' } = {},
) {
  const backend = sampleBackend();
  if (signedIn) await backend.signIn();
  if (movies) await backend.control({ movies });
  const host = recordingHost(backend);
  render(<RLMain host={host} contentId={null} page={page} />);
  return { host, backend };
}

/**
 * Waits for the film to appear. A string name must match the button's whole accessible name, so
 * the full title is needed.
 */
const film = (name: string) => screen.findByRole('button', { name });

describe('the catalogue', () => {
  it('shows the films, searches them as the user types and opens a match', async () => {
    const { host } = await openReelora();
    expect(await film('Kathmandu Nights')).toBeTruthy();
    // All eight sample films are listed, the baseline for the two left by the search below.
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
    expect(host.onScreenName).toHaveBeenCalledWith('REELORA_HOME_PAGE');

    fireEvent.change(screen.getByRole('textbox', { name: 'search_movies' }), {
      target: { value: 'NIGHT' },
    });
    // Upper-case NIGHT leaves "Kathmandu Nights" and "Night Bus to Birgunj": case is ignored and
    // the match may stand anywhere in the title. The wait is needed because the list need not
    // change at once.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    fireEvent.click(await film('Night Bus to Birgunj'));
    expect(host.onEvent).toHaveBeenCalledWith(
      'REELORA_MOVIE_DETAILS_PAGE',
      'CLICK',
      'REELORA_SEARCH_MOVIE_DETAILS_PAGE_Night Bus to Birgunj',
    );
    // `index` is the position among the matches, here the second of two, and `id` is the film's
    // own. The id lets the detail screen find the same film after the list has changed.
    expect(host.openPage).toHaveBeenCalledWith({
      name: 'detail',
      index: 1,
      listing: 'Search',
      id: 56,
    });

    fireEvent.change(screen.getByRole('textbox', { name: 'search_movies' }), {
      target: { value: 'no such film' },
    });
    expect(await screen.findByText('reelora_not_found')).toBeTruthy();
  });

  it('offers a retry when the catalogue does not come, and shows it when it does', async () => {
    const { backend } = await openReelora(undefined, { movies: 'server-error' });
    const retry = await screen.findByRole('button', { name: 'reelora_retry' });
    // Clears the failure before the tap; otherwise the retry would meet the same error.
    await backend.control({});
    fireEvent.click(retry);
    expect(await film('River of Stones')).toBeTruthy();
  });

  it('searches what was typed before the catalogue came, once it comes', async () => {
    const { backend } = await openReelora(undefined, { movies: 'server-error' });
    const retry = await screen.findByRole('button', { name: 'reelora_retry' });
    fireEvent.change(screen.getByRole('textbox', { name: 'search_movies' }), {
      target: { value: 'NIGHT' },
    });
    await backend.control({});
    fireEvent.click(retry);
    expect(await film('Night Bus to Birgunj')).toBeTruthy();
    // The full catalogue contains the awaited film too, so only the count of two proves that the
    // earlier text was applied.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
  });
});

describe('the detail screen', () => {
  it('shows the film and hands it to the player for a registered user after the profile check', async () => {
    // No `id` is given here, so the film is found by its position alone: index 0 is "Kathmandu
    // Nights".
    const { host, backend } = await openReelora({ name: 'detail', index: 0, listing: 'Normal' });
    expect(await screen.findByRole('heading', { name: 'Kathmandu Nights' })).toBeTruthy();
    expect(screen.getByText('Asha Gurung, Bikash Thapa')).toBeTruthy();
    expect(screen.getByTestId('movie-description').textContent).toContain('Ratnapark');
    // The player application is missing: the notice offers its store page.
    fireEvent.click(await screen.findByRole('button', { name: /app is required to play/ }));
    expect(host.openStore).toHaveBeenCalledWith('org.velumar.reelora.player');

    // Registration arrives some time after the page is shown. Play tapped before that could be
    // treated like the unregistered user's tap, which asks for a login.
    await waitFor(() => expect(backend.userRepo.getIsRLRegistered()).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'Play Movie' }));
    expect(host.onEvent).toHaveBeenCalledWith('PLAY_TAB', 'CLICK', '42');
    // Read from the repository, so the host's argument is compared with the token this login
    // really stored.
    const { token } = backend.userRepo.getRLLogin();
    await waitFor(() =>
      expect(host.playMovie).toHaveBeenCalledWith('42', token, 'RL-U-5001', '5001', 'RL-DEV-5001'),
    );
  });

  it('hands nothing over to a user not registered with the service, and asks for a login', async () => {
    const { host } = await openReelora(
      { name: 'detail', index: 1, listing: 'Normal' },
      { signedIn: false },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Play Movie' }));
    expect(await screen.findByRole('form', { name: 'please_login' })).toBeTruthy();
    // Checked only after the login form has appeared, when the tap has had its effect; checked
    // earlier, it could pass too soon.
    expect(host.playMovie).not.toHaveBeenCalled();
  });

  it.each([
    ['a search match after a fresh start', 'Search', undefined, 'reelora_not_found'],
    ['a film of a catalogue that fails', 'Normal', 'server-error', 'reelora_retry'],
  ] as const)('keeps its way back when it cannot show %s', async (_, listing, movies, shown) => {
    // A fresh start has no search behind it, so the `Search` listing has no film at index 0, while
    // the failing catalogue leaves `Normal` without films. Each case must still show the bar whose
    // button calls the host's back.
    const { host } = await openReelora({ name: 'detail', index: 0, listing }, { movies });
    expect(await screen.findByText(shown)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(host.back).toHaveBeenCalledOnce();
  });
});

describe('the detail screen after its list changed', () => {
  /** Taps Play once the service registration is known, and answers the film handed over. */
  async function playedFilm(host: ReturnType<typeof recordingHost>, backend: Backend) {
    await waitFor(() => expect(backend.userRepo.getIsRLRegistered()).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'Play Movie' }));
    await waitFor(() => expect(host.playMovie).toHaveBeenCalledOnce());
    // Answers the first argument of the first call, which is the film's id as a string, such as
    // "42".
    return host.playMovie.mock.calls[0]![0];
  }

  it('shows and plays the film it was opened on after a reload brought a new film at the top', async () => {
    const backend = sampleBackend();
    await backend.signIn();
    // Changes only the film list and passes other replies through untouched. Putting film 99 on
    // top moves "Kathmandu Nights" from index 0 to 1, so index and id now point at different
    // films.
    const fetch: FetchLike = async (request) => {
      const reply = await backend.fetch(request);
      if (!new URL(request.url).pathname.endsWith('/api/reelora/movies')) return reply;
      const films = (await reply.json()) as Record<string, unknown>[];
      // The body of `reply` has been read and cannot be read twice, so a new response carries the
      // longer list.
      return Response.json([{ id: 99, title: 'Newly Added' }, ...films]);
    };
    // `fetch` must follow the spread, or the recording host's own would replace the wrapper.
    const host = { ...recordingHost(backend), fetch };
    render(
      <RLMain
        host={host}
        contentId={null}
        page={{ name: 'detail', index: 0, listing: 'Normal', id: 42 }}
      />,
    );
    expect(await screen.findByRole('heading', { name: 'Kathmandu Nights' })).toBeTruthy();
    expect(await playedFilm(host, backend)).toBe('42');
  });

  it('shows and plays the match it was opened on when going forward after another search', async () => {
    const backend = sampleBackend();
    await backend.signIn();
    const host = recordingHost(backend);
    // `rerender` keeps the same mounted tree, so the search survives the change of page as it does
    // when a user moves between pages.
    const { rerender } = render(<RLMain host={host} contentId={null} page={undefined} />);
    const search = (text: string) =>
      fireEvent.change(screen.getByRole('textbox', { name: 'search_movies' }), {
        target: { value: text },
      });
    search('NIGHT');
    fireEvent.click(await film('Night Bus to Birgunj'));
    // The page exactly as the app handed it to the host, so the test goes forward with the app's
    // own index and id.
    const opened: unknown = host.openPage.mock.calls[0]![0];
    // Back on the catalogue, another search puts another film at that position.
    search('o');
    // Waits until the second search has replaced the matches; going forward sooner could find the
    // old list and prove nothing.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(5));
    rerender(<RLMain host={host} contentId={null} page={opened} />);
    expect(await screen.findByRole('heading', { name: 'Night Bus to Birgunj' })).toBeTruthy();
    expect(await playedFilm(host, backend)).toBe('56');
  });
});

describe('the movie service inside StrictMode', () => {
  // As `npm start` serves it: StrictMode mounts, unmounts and mounts every component again.
  beforeEach(() => configure({ reactStrictMode: true }));
  // The setting is global to the testing library, so it is put back for tests that run later.
  afterEach(() => configure({ reactStrictMode: false }));

  it("hands a film over after the profile check, and a guest's login sheet turns its pages", async () => {
    const { host, backend } = await openReelora({ name: 'detail', index: 0, listing: 'Normal' });
    expect(await screen.findByRole('heading', { name: 'Kathmandu Nights' })).toBeTruthy();
    await waitFor(() => expect(backend.userRepo.getIsRLRegistered()).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: 'Play Movie' }));
    // Exactly one call: effects that run twice on mounting must not hand the film over twice.
    await waitFor(() => expect(host.playMovie).toHaveBeenCalledTimes(1));
    // Removes the first page now, because the second one has a "Play Movie" button too and a query
    // for a single button fails on two.
    cleanup();

    await openReelora({ name: 'detail', index: 1, listing: 'Normal' }, { signedIn: false });
    fireEvent.click(await screen.findByRole('button', { name: 'Play Movie' }));
    const sheet = await screen.findByRole('form', { name: 'please_login' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'use_email' }));
    // The form's name changes from `please_login` to `login`, which shows that the sheet turned
    // its page.
    expect(await screen.findByRole('form', { name: 'login' })).toBeTruthy();
  });
});
