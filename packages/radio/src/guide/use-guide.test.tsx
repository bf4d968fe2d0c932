// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { FetchLike } from '@velumar/kit/http';
import { openRadioPlayer } from '../testing/open-radio';
import { radioBackend } from '../testing/radio-backend';

// The tests look elements up by role and test id over the whole document, so a tree left mounted
// would give the next test double matches.
afterEach(cleanup);

/** The sample radio host, its answers to guides of `slug` held until `answer` is called. */
function backendHoldingGuideOf(slug: string) {
  const backend = radioBackend();
  // The promise below runs its executor at once, so by the time `answer` is returned it is already
  // `resolve` and not this empty function.
  let answer = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  const asked: string[] = [];
  const fetch: FetchLike = async (request) => {
    // The reply is made before the wait, so holding it delays the answer without altering it.
    const reply = await backend.fetch(request);
    const path = new URL(request instanceof Request ? request.url : String(request)).pathname;
    if (path.endsWith(`/channels/${slug}/epgs`)) {
      // Noted before the wait, so a test can tell that the request is under way while its answer
      // is still held.
      asked.push(path);
      await held;
    }
    return reply;
  };
  return { backend: { ...backend, fetch }, answer, asked };
}

type OpenRadio = ReturnType<typeof openRadioPlayer>;

/** The opened station plays until its programme is named, then is paused. */
async function playNamedThenPause(f: OpenRadio) {
  // The tests send the media events to this element by hand, which lets them choose the moment at
  // which a stream is ready or playing.
  const audio = f.locator.audioManager.audioHandler.player.audio;
  await screen.findByTestId('radio-metadata');
  act(() => void audio.dispatchEvent(new Event('canplay')));
  // The name may be null or empty while none is known; both count as unnamed. Waiting here makes
  // sure there is a name that could wrongly stay.
  await waitFor(() => expect(f.locator.currentProgramCubit.state ?? '').not.toBe(''));
  fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
  await waitFor(() => expect(f.locator.audioManager.isPlaying).toBe(false));
}

/** Next station, whose stream starts playing once it has loaded, after the screens moved on. */
async function nextStationPlays(f: OpenRadio, id: number, settleMs: number) {
  const audio = f.locator.audioManager.audioHandler.player.audio;
  // Starting the stream succeeds at once, with no real media behind it.
  audio.play = () => Promise.resolve();
  fireEvent.click(screen.getByRole('button', { name: 'Next station' }));
  await waitFor(() => expect(f.locator.audioManager.currentStationNotifier.value?.id).toBe(id));
  // A real pause inside `act`, so that effects and guide replies for the new station land before
  // its stream reports that it plays.
  await act(() => new Promise((resolve) => setTimeout(resolve, settleMs)));
  await act(async () => {
    // `paused` is a read-only getter of the media element, so it is shadowed on this one object.
    // It has to read false before "playing" is sent, so that handlers see a consistent element.
    Object.defineProperty(audio, 'paused', { configurable: true, get: () => false });
    audio.dispatchEvent(new Event('playing'));
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  // Without this check, an empty programme name in the tests below could merely mean that nothing
  // was playing.
  expect(f.locator.audioManager.isPlaying).toBe(true);
}

describe('the guide of a station left for one that has none', () => {
  it('takes nothing of its late answer: no programme of the station left is named', async () => {
    // Station 6 has a guide; the next one, 7, has none.
    const held = backendHoldingGuideOf('morang-awaz');
    const f = openRadioPlayer(6, { backend: held.backend });
    await screen.findByTestId('radio-metadata');
    // The station may be left only once its guide has been asked for; otherwise no late answer
    // would exist to be dropped.
    await waitFor(() => expect(held.asked).toHaveLength(1));
    act(() => {
      f.locator.audioManager.audioHandler.player.audio.dispatchEvent(new Event('canplay'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Next station' }));
    await waitFor(() => expect(f.locator.audioManager.currentStationNotifier.value?.id).toBe(7));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toContain('Sunsari FM');

    // The answer is let go after station 7 is on screen, and 50 ms are left for it to be taken in,
    // so an empty name afterwards is not just a check made too early.
    await act(async () => {
      held.answer();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });

    expect(f.locator.currentProgramCubit.state ?? '').toBe('');
  });
});

describe('the guide of a station left while paused', () => {
  // The name has to be gone even though the old station was paused, and it must not return when
  // "playing" arrives for station 7.
  it('names none of its programmes over the next station once that one plays', async () => {
    // Station 6 has a guide; the next one, 7, has none.
    const f = openRadioPlayer(6);
    await playNamedThenPause(f);
    await nextStationPlays(f, 7, 50);
    expect(f.locator.currentProgramCubit.state ?? '').toBe('');
  });
});

describe('a missed programme of a station without a guide, after one with a guide', () => {
  it('is named by no programme of the station before', async () => {
    // Station 6 has a guide; the next one, 7, has none but keeps its broadcast.
    const f = openRadioPlayer(6);
    const audio = f.locator.audioManager.audioHandler.player.audio;
    await screen.findByTestId('radio-metadata');
    act(() => void audio.dispatchEvent(new Event('canplay')));
    // Station 6 must have named a programme first, or the empty name at the end would prove
    // nothing.
    await waitFor(() => expect(f.locator.currentProgramCubit.state ?? '').not.toBe(''));
    fireEvent.click(screen.getByRole('button', { name: 'Next station' }));
    await waitFor(() => expect(f.locator.audioManager.currentStationNotifier.value?.id).toBe(7));
    act(() => void audio.dispatchEvent(new Event('canplay')));

    const strip = await screen.findByRole('region', { name: 'Missed any programs?' });
    // One place before the current hour, and never below 0: at 14:20 this is button 13, at 00:20
    // it is button 0.
    const earlier = Math.max(new Date().getHours() - 1, 0);
    fireEvent.click(within(strip).getAllByRole('button')[earlier]!);
    // The name is checked once catch-up has really begun, as the tap takes effect some time later.
    await expect.poll(() => f.locator.radioPlayerCubit.isCatchupMode).toBe(true);

    expect(f.locator.currentProgramCubit.state ?? '').toBe('');
  });
});

describe('the guide of a station left for one whose guide cannot be had', () => {
  it('names none of its programmes over the next station once that one plays', async () => {
    const backend = radioBackend();
    const f = openRadioPlayer(1, { backend });
    await playNamedThenPause(f);
    // The fault is set after station 1 has its programme named, so that guide loads normally and
    // the request for station 2 is the one that fails. The old name has to go without any help
    // from a new guide.
    await backend.control({ faults: { epg: 'server-error' } });
    await nextStationPlays(f, 2, 100);
    expect(f.locator.currentProgramCubit.state ?? '').toBe('');
  });
});
