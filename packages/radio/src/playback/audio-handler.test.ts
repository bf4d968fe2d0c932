// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RadioStation } from '../data/records';
import { MyAudioHandler, toCapitalized } from './audio-handler';
import { AudioUtils } from './media-item';
import { StreamPlayer } from './stream-player';

/** An audio element that keeps count of the listeners it holds. */
function countedAudio() {
  const audio = document.createElement('audio');
  // Goes up with an added listener and down with a removed one, so zero means that as many were
  // removed as were added.
  let held = 0;
  // The original methods are bound before they are replaced below. Calling audio.addEventListener
  // inside the replacement would call the replacement itself without end.
  const add = audio.addEventListener.bind(audio);
  const remove = audio.removeEventListener.bind(audio);
  audio.addEventListener = ((...args: Parameters<typeof add>) => {
    held += 1;
    add(...args);
  }) as typeof audio.addEventListener;
  audio.removeEventListener = ((...args: Parameters<typeof remove>) => {
    held -= 1;
    remove(...args);
  }) as typeof audio.removeEventListener;
  return { audio, held: () => held };
}

/** The media session's action handlers as the lock screen sees them. */
function lockScreen() {
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const session = {
    metadata: null,
    playbackState: 'none',
    // A null handler is stored too and not deleted, as null is how a page withdraws an action from
    // the media session.
    setActionHandler: (action: string, handler: MediaSessionActionHandler | null) =>
      handlers.set(action, handler),
  } as unknown as MediaSession;
  // Lists the actions that have a handler now. A map keeps the order in which keys were first set,
  // so the result follows the order of registration.
  const active = () => [...handlers].filter(([, handler]) => handler !== null).map(([a]) => a);
  return { session, handlers, active };
}

/** The browser's metadata record, which refuses artwork at an address it cannot parse. */
class ParsingMediaMetadata {
  readonly title: string;
  readonly album: string;
  readonly artwork: readonly MediaImage[];

  constructor(init: MediaMetadataInit) {
    for (const { src } of init.artwork ?? []) new URL(src, document.baseURI);
    this.title = init.title ?? '';
    this.album = init.album ?? '';
    this.artwork = init.artwork ?? [];
  }
}

const stations = [1, 2, 3].map((id) =>
  RadioStation.fromMap({
    id,
    station_name: `Station ${id}`,
    enable: 'y',
    streaming_url: `http://sample/radio/streams/s${id}/live.mp3`,
  }),
);

describe('the media session handler', () => {
  it('holds the same element listeners across station changes and releases them all when closed', async () => {
    const { audio, held } = countedAudio();
    const { session, active } = lockScreen();
    const handler = new MyAudioHandler(new StreamPlayer(audio), () => {}, session);
    // Counted after the construction, so it takes in what the player and the handler install for
    // good. The later counts are compared with it.
    const installed = held();
    handler.updateQueues(AudioUtils.convertToMediaItems(stations), 0);
    await handler.play();
    // Moves forward twice and then back to the first entry, playing at each stop, so a listener
    // added per change would raise the count by three.
    for (const index of [1, 2, 0]) {
      handler.setAudioSourceAtIndex(index);
      await handler.play();
    }
    expect(held()).toBe(installed);
    expect(active()).toEqual(['play', 'pause', 'stop', 'nexttrack', 'previoustrack']);

    await handler.stop();
    // Stopping withdraws the lock screen's actions; the element's listeners are checked after
    // dispose, which must bring them to zero.
    expect(active()).toEqual([]);
    handler.dispose();
    expect(held()).toBe(0);
  });

  it('hands the lock screen’s skips to the manager only where there is an entry to go to', () => {
    const { session } = lockScreen();
    const handler = new MyAudioHandler(
      new StreamPlayer(document.createElement('audio')),
      () => {},
      session,
    );
    const sent: string[] = [];
    handler.mediaNotificationAction((action) => sent.push(action));
    // Index 2 is the last of three entries, so there is a previous one but no next, and just one
    // of the two skips below may be sent on.
    handler.updateQueues(AudioUtils.convertToMediaItems(stations), 2);
    handler.skipToNext();
    handler.skipToPrevious();
    expect(sent).toEqual(['skipToPrevious']);
  });

  it('publishes a stream error with its message and a toast, and clears it on the next event', async () => {
    const toasts: string[] = [];
    const audio = document.createElement('audio');
    const handler = new MyAudioHandler(new StreamPlayer(audio), (message) => toasts.push(message));
    handler.updateQueues(AudioUtils.convertToMediaItems(stations), 0);
    await handler.play();
    // The error is raised on the element itself, so it takes the way of a real stream failure
    // through the player to the handler.
    audio.dispatchEvent(new Event('error'));
    expect(handler.playbackState.value).toMatchObject({
      processing: 'error',
      errorMessage: 'Playback Error',
    });
    // The toast shows the message with just its first letter in upper case, while the published
    // state keeps "Playback Error".
    expect(toasts).toEqual(['Playback error']);
    // Any later event of the element would do; a pause needs no working stream.
    audio.dispatchEvent(new Event('pause'));
    expect(handler.playbackState.value).toMatchObject({ errorCode: null, errorMessage: null });
  });

  describe('with the browser’s metadata record', () => {
    afterEach(() => void vi.unstubAllGlobals());

    it.each([
      ['an address it cannot parse', 'http://[logo', []],
      ['no logo', '', []],
      ['a logo', 'http://sample/radio/logo.png', [{ src: 'http://sample/radio/logo.png' }]],
    ])(
      'shows the station with %s and tells the lock screen it plays',
      async (_case, logo, artwork) => {
        // Stubbed before the handler plays, since the metadata is built from the global class at
        // that time.
        vi.stubGlobal('MediaMetadata', ParsingMediaMetadata);
        const { session } = lockScreen();
        const handler = new MyAudioHandler(
          new StreamPlayer(document.createElement('audio')),
          () => {},
          session,
        );
        // A copy of the first station with its logo replaced, which leaves the shared list as it
        // was for the other tests.
        const station = RadioStation.fromMap({ ...stations[0]!.toMap(), logo });
        handler.updateQueues(AudioUtils.convertToMediaItems([station]), 0);
        await handler.play();
        // The title must be there in all three cases: an address that is refused costs the
        // artwork, not the whole record.
        expect(session.metadata).toMatchObject({ title: 'Station 1', artwork });
        expect(session.playbackState).toBe('playing');
      },
    );
  });

  it.each([
    ['PLAYBACK ERROR', 'Playback error'],
    ['', ''],
  ])('capitalises %j as %j', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });
});
