// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { RadioStation } from '../data/records';
import { MyAudioHandler } from './audio-handler';
import {
  AudioManager,
  skipEnds,
  stationsForPlaylist,
  type PlaylistLists,
  type RadioPlaylist,
} from './audio-manager';
import { RadioPlayerCubit } from './playback-cubits';
import { STALL_TIMEOUT_MS, StreamPlayer } from './stream-player';

const station = (id: number, fields: Record<string, unknown> = {}) =>
  RadioStation.fromMap({
    id,
    station_name: `Station ${id}`,
    enable: 'y',
    streaming_url: `http://sample/s${id}/live.mp3`,
    ...fields,
  });

const all = [
  station(1, { province: 1, radio_type: 'frequency' }),
  station(2, { province: 1, radio_type: 'online' }),
  station(3, { province: 2, radio_type: 'frequency' }),
];
const lists: PlaylistLists = { allRadios: all, favourites: [all[2]!] };

function manager() {
  const handler = new MyAudioHandler(new StreamPlayer(document.createElement('audio')));
  return new AudioManager(handler);
}

/** A manager over an element whose play is granted, so its events can be played out. */
function playingManager() {
  const audio = document.createElement('audio');
  audio.play = () => Promise.resolve();
  const toasts: string[] = [];
  const handler = new MyAudioHandler(new StreamPlayer(audio));
  const audioManager = new AudioManager(handler, (message) => toasts.push(message));
  const start = (playlist: RadioPlaylist, tapped: RadioStation, from: PlaylistLists = lists) =>
    audioManager.startRadio(playlist, tapped, from, () => {});
  return { audio, handler, audioManager, toasts, start };
}

describe('the queue of a playlist', () => {
  it.each<[string, Parameters<typeof stationsForPlaylist>[0], number[] | null]>([
    ['all stations', 'allRadios', [1, 2, 3]],
    ['the province of the station', 'province', [1, 2]],
    ['FM stations', 'frequency', [1, 3]],
    ['online stations', 'online', [2]],
    ['favourites', 'favourites', [3]],
    ['nothing', 'none', null],
  ])('of %s', (_case, playlist, expected) => {
    expect(stationsForPlaylist(playlist, all[0]!, lists)?.map((s) => s.id) ?? null).toEqual(
      expected,
    );
  });

  it.each<[string, RadioStation[], RadioStation | null, boolean, boolean]>([
    ['one station', [all[0]!], all[0]!, true, true],
    ['the first of three', all, all[0]!, true, false],
    ['the last of three', all, all[2]!, false, true],
    ['nothing playing', all, null, true, true],
  ])('skip ends with %s', (_case, queue, current, isFirst, isLast) => {
    expect(skipEnds(queue, current)).toEqual({ isFirst, isLast });
  });
});

describe('starting stations', () => {
  it('switches one entry within the same list, replaces the queue for another list, and restarts nothing for the same station', async () => {
    const audio = manager();
    const same: boolean[] = [];
    expect(await audio.startRadio('allRadios', all[0]!, lists, (s) => same.push(s))).toBe(true);
    expect(audio.playlistNotifier.value.map((s) => s.id)).toEqual([1, 2, 3]);

    expect(await audio.startRadio('allRadios', all[1]!, lists, (s) => same.push(s))).toBe(true);
    expect(audio.currentStationNotifier.value?.id).toBe(2);
    expect(audio.playlistNotifier.value.map((s) => s.id)).toEqual([1, 2, 3]);

    expect(await audio.startRadio('allRadios', all[1]!, lists, (s) => same.push(s))).toBe(true);
    expect(same).toEqual([false, true]);

    expect(await audio.startRadio('favourites', all[2]!, lists, () => {})).toBe(true);
    expect(audio.playlistNotifier.value.map((s) => s.id)).toEqual([3]);
    expect(audio.isFirstStationNotifier.value && audio.isLastStationNotifier.value).toBe(true);
  });

  it('fails the start of a list without stations', async () => {
    expect(await manager().startRadio('favourites', all[0]!, { allRadios: all }, () => {})).toBe(
      false,
    );
  });

  it('records the pause of a live station that keeps its archive, and of no other', async () => {
    const audio = manager();
    const archived = all[0]!.copyWith({ dvr_flag: 'y' });
    await audio.startRadio('allRadios', archived, { allRadios: [archived] }, () => {});
    audio.isLive = true;
    audio.pause();
    expect(audio.livePausedAt).not.toBeNull();
    audio.livePausedAt = null;
    audio.currentStationNotifier.value = all[1]!;
    audio.pause();
    expect(audio.livePausedAt).toBeNull();
  });

  it.each<[string, number, number | null]>([
    ['rewinds ten seconds', 30_000, 20_000],
    ['does not rewind before the start', 9_900, null],
  ])('%s', (_case, currentMs, expected) => {
    const audio = manager();
    const seeks: number[] = [];
    audio.seek = (ms) => void seeks.push(ms);
    audio.progressNotifier.value = {
      currentMs,
      totalMs: 60_000,
      bufferedMs: 0,
      startDateTime: null,
    };
    audio.rewind10sec();
    expect(seeks[0] ?? null).toBe(expected);
  });

  it.each<[string, boolean, 'live' | 'stays']>([
    ['a rewound live stream near its end returns to live', false, 'live'],
    ['a catch-up programme near its end stays', true, 'stays'],
  ])('forward: %s', (_case, catchUp, expected) => {
    const audio = manager();
    let live = false;
    audio.playLive = async () => void (live = true);
    audio.isCatchupProgramNotifier.value = catchUp;
    audio.progressNotifier.value = {
      currentMs: 55_000,
      totalMs: 60_000,
      bufferedMs: 0,
      startDateTime: null,
    };
    audio.forward10sec();
    expect(live ? 'live' : 'stays').toBe(expected);
  });
});

describe('the player after its source', () => {
  it('is ready for the next station when a catch-up programme has played to its end', async () => {
    const { audio, audioManager, toasts, start } = playingManager();
    expect(await start('allRadios', all[0]!)).toBe(true);
    audio.dispatchEvent(new Event('playing'));
    audio.dispatchEvent(new Event('ended'));
    expect(audioManager.playButtonNotifier.value).toBe('paused');
    expect(audioManager.checkPlayerReady()).toBe(true);
    expect(toasts).toEqual([]);
    expect(await start('allRadios', all[1]!)).toBe(true);
    expect(audioManager.currentStationNotifier.value?.id).toBe(2);
  });
});

describe('a play the browser refuses', () => {
  // A start without a tap (a push or link opening the radio) may be refused by the browser's
  // autoplay rule; an element that preloads nothing then loads nothing more and reports nothing.
  it.each([['NotAllowedError'], ['NotSupportedError']])(
    'with %s leaves the station paused and the next tap taken',
    async (name) => {
      const audio = document.createElement('audio');
      audio.addEventListener('canplay', (event) => event.stopImmediatePropagation());
      audio.play = () => Promise.reject(new DOMException('refused', name));
      const toasts: string[] = [];
      const toast = (message: string) => toasts.push(message);
      const audioManager = new AudioManager(
        new MyAudioHandler(new StreamPlayer(audio), toast),
        toast,
      );
      expect(await audioManager.startRadio('allRadios', all[0]!, lists, () => {})).toBe(true);
      // The start does not wait for the element's play, which is refused after it.
      await vi.waitFor(() => expect(toasts).toEqual(['Playback error']));
      expect(audioManager.playButtonNotifier.value).toBe('paused');
      expect(audioManager.checkPlayerReady()).toBe(true);
      expect(toasts).toHaveLength(1);

      audio.play = () => Promise.resolve();
      expect(await audioManager.startRadio('allRadios', all[1]!, lists, () => {})).toBe(true);
      expect(audioManager.currentStationNotifier.value?.id).toBe(2);
      expect(audioManager.getProcessingState()).not.toBe('idle');
    },
  );
});

describe('skipping after the same station is opened again', () => {
  it("keeps the queue's stations while the list is still loading", async () => {
    const { audio, audioManager, start } = playingManager();
    await start('allRadios', all[0]!);
    audio.dispatchEvent(new Event('playing'));
    expect(await start('allRadios', all[0]!, { allRadios: null })).toBe(true);
    await audioManager.next();
    expect(audioManager.currentStationNotifier.value?.id).toBe(2);
  });
});

describe('starting a station from a list that changed since its queue was built', () => {
  const [one, two, three] = all as [RadioStation, RadioStation, RadioStation];
  it.each<[string, RadioStation[], RadioStation[], RadioStation]>([
    ["a station past the queue's end", [one, two], [one, two, three], three],
    ['a station at another place of the list', [one, two, three], [two, three, one], two],
  ])('rebuilds the queue from the list as it is now: %s', async (_case, before, now, tapped) => {
    const { audio, audioManager, start } = playingManager();
    await start('favourites', one, { allRadios: all, favourites: before });
    audio.dispatchEvent(new Event('playing'));
    expect(await start('favourites', tapped, { allRadios: all, favourites: now })).toBe(true);
    expect(audioManager.currentStationNotifier.value?.id).toBe(tapped.id);
    expect(audioManager.playlistNotifier.value.map((s) => s.id)).toEqual(now.map((s) => s.id));
    expect(audio.getAttribute('src')).toBe(tapped.streaming_url);
  });
});

/**
 * A manager over an element that behaves as browsers do: play unpauses it, and pausing or
 * unloading a source pauses it at once, the pause event coming later. The lock screen's handlers are kept.
 */
function sessionManager() {
  const audio = document.createElement('audio');
  let paused = true;
  Object.defineProperty(audio, 'paused', { get: () => paused });
  audio.play = () => {
    paused = false;
    audio.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  };
  audio.pause = () => void (paused = true);
  audio.load = () => void (paused = true);
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const session = {
    metadata: null,
    playbackState: 'none',
    setActionHandler: (action: string, handler: MediaSessionActionHandler | null) =>
      handlers.set(action, handler),
  } as unknown as MediaSession;
  const claimed = () => [...handlers.values()].some((handler) => handler !== null);
  const toasts: string[] = [];
  const logs: string[] = [];
  const handler = new MyAudioHandler(
    new StreamPlayer(audio),
    (message) => toasts.push(message),
    session,
  );
  const audioManager = new AudioManager(
    handler,
    (message) => toasts.push(message),
    Date.now,
    (line) => logs.push(line),
  );
  return { audio, handler, audioManager, session, claimed, toasts, logs };
}

describe('the player going idle', () => {
  it('ends the session when the stream fails while playing, and the next play claims it again', async () => {
    const { audio, audioManager, session, claimed, toasts } = sessionManager();
    await audioManager.startRadio('allRadios', all[0]!, lists, () => {});
    expect(audioManager.isPlaying && claimed()).toBe(true);

    audio.dispatchEvent(new Event('error'));
    expect(audioManager.playerIdleNotifier.value).toBe(true);
    expect(claimed()).toBe(false);
    expect(session.metadata).toBeNull();
    expect(toasts).toEqual(['Playback error']);

    await audioManager.play();
    expect(claimed()).toBe(true);
    expect(audioManager.isPlaying).toBe(true);
  });

  it('keeps the session of a paused station', async () => {
    const { audio, audioManager, claimed } = sessionManager();
    await audioManager.startRadio('allRadios', all[0]!, lists, () => {});
    audioManager.pause();
    audio.dispatchEvent(new Event('pause'));
    audio.dispatchEvent(new Event('error'));
    expect(audioManager.playerIdleNotifier.value).toBe(true);
    expect(claimed()).toBe(true);
  });
});

describe('a skip that cannot switch its source', () => {
  // The list the manager plays from has lost the stations around the current one, while the
  // player's queue still has them.
  const [one, two, three] = all as [RadioStation, RadioStation, RadioStation];
  it.each<[string, (manager: AudioManager) => Promise<void>]>([
    ['next', (manager) => manager.next()],
    ['previous', (manager) => manager.previous()],
    ['back to live', (manager) => manager.playLive()],
  ])('%s: is told to the user and leaves the station playing', async (_case, skip) => {
    const { audioManager, toasts, logs, audio } = sessionManager();
    await audioManager.startRadio('allRadios', two, lists, () => {});
    audioManager.isLive = false;
    audioManager.isLiveNotifier.value = false;
    audioManager.radioStations = [one, three];
    audioManager.currentIndex = 5;

    await expect(skip(audioManager)).resolves.toBeUndefined();
    expect(toasts).toEqual(['Playback error']);
    expect(logs.some((line) => line.includes('failed'))).toBe(true);
    expect(audioManager.currentStationNotifier.value?.id).toBe(2);
    expect(audio.getAttribute('src')).toBe(two.streaming_url);
    expect(audioManager.isLiveNotifier.value).toBe(false);
  });

  it('from the lock screen: no rejection is left unhandled', async () => {
    const { audioManager, handler, toasts } = sessionManager();
    await audioManager.startRadio('allRadios', two, lists, () => {});
    audioManager.radioStations = [two];
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      handler.skipToNext();
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(toasts).toEqual(['Playback error']);
    expect(audioManager.currentStationNotifier.value?.id).toBe(2);
  });
});

describe('a catch-up of the current station', () => {
  it('keeps the station the screens show and the list saves on its live address', async () => {
    const { audio, audioManager, start } = playingManager();
    await start('allRadios', all[0]!);
    const catchUp = 'http://sample/s1/catchup.mp3?start=1&end=2';
    await audioManager.playFromUrl(catchUp, 60_000, new Date());
    expect(audio.getAttribute('src')).toBe(catchUp);
    expect(audioManager.currentStationNotifier.value?.streaming_url).toBe(all[0]!.streaming_url);
    expect(audioManager.currentIndex).toBe(0);
    // The first station is still the first of the queue.
    expect([
      audioManager.isFirstStationNotifier.value,
      audioManager.isLastStationNotifier.value,
    ]).toEqual([true, false]);
  });

  it('starts at its programme once the stream is known, not where the stream would start', async () => {
    const { audio, audioManager, start } = playingManager();
    await start('allRadios', all[0]!);
    await audioManager.playFromUrl('http://sample/s1/catchup.mp3', 900_000, new Date());
    audio.dispatchEvent(new Event('loadedmetadata'));
    expect(audio.currentTime).toBe(900);
    // The live stream that follows starts where it starts.
    await audioManager.playLive();
    audio.currentTime = 5;
    audio.dispatchEvent(new Event('loadedmetadata'));
    expect(audio.currentTime).toBe(5);
  });
});

describe('catch-ups whose streams fail', () => {
  it('each end the catch-up mode, the second as the first', async () => {
    const { audio, audioManager, start } = playingManager();
    const cubit = new RadioPlayerCubit();
    cubit.listenPlayerErrorState(audioManager.playerErrorNotifier);
    await start('allRadios', all[0]!);
    for (const hour of [1, 2]) {
      const url = cubit.generateCatchUpUrl(
        false,
        new Date(Date.UTC(2026, 0, 1, hour)),
        new Date(Date.UTC(2026, 0, 1, hour + 1)),
        'http://sample/s1/catchup.mp3',
      );
      expect(cubit.isCatchupMode).toBe(true);
      await audioManager.playFromUrl(url, 60_000, new Date());
      audio.dispatchEvent(new Event('error'));
      expect(cubit.isCatchupMode).toBe(false);
    }
  });
});

describe('back to live after a catch-up that never became ready', () => {
  it('plays the live stream where it stands, not at the catch-up’s position', async () => {
    const audio = document.createElement('audio');
    // As in a browser: the element's play settles once it plays, after it is ready.
    audio.play = () =>
      new Promise((resolve) => audio.addEventListener('playing', () => resolve(), { once: true }));
    Object.defineProperty(audio, 'duration', { value: 30 });
    // A source is ready when the test says so, not as soon as it is set.
    let ready = false;
    audio.addEventListener('canplay', (event) => {
      if (!ready) event.stopImmediatePropagation();
    });
    const becomeReady = () => {
      ready = true;
      audio.dispatchEvent(new Event('canplay'));
      ready = false;
    };
    const audioManager = new AudioManager(new MyAudioHandler(new StreamPlayer(audio)));
    await audioManager.startRadio('allRadios', all[0]!, lists, () => {});
    becomeReady();
    audio.dispatchEvent(new Event('playing'));
    // The programme's stream fails before it is ready; the user goes back to live.
    void audioManager.playFromUrl('http://sample/s1/index-1-5400.m3u8', 900_000, new Date());
    audio.dispatchEvent(new Event('error'));
    void audioManager.playLive();
    audio.currentTime = 12;
    becomeReady();
    expect(audio.currentTime).toBe(12);
    audio.dispatchEvent(new Event('playing'));
    await vi.waitFor(() => expect(audioManager.isLive).toBe(true));
    expect(audio.currentTime).toBe(12);
  });
});

describe('tapping the station that is already on', () => {
  // The element as the session manager's: play unpauses it, pause and unload pause it.
  it.each<[string, (audio: HTMLAudioElement, manager: AudioManager) => Promise<void> | void]>([
    ['paused by the user', (_audio, manager) => manager.pause()],
    ['stopped from the lock screen', (_audio, manager) => manager.audioHandler.stop()],
    ['stopped when its stream went idle', (audio) => void audio.dispatchEvent(new Event('error'))],
  ])('plays it again when it was %s, keeping its queue', async (_case, halt) => {
    const { audio, audioManager } = sessionManager();
    await audioManager.startRadio('allRadios', all[1]!, lists, () => {});
    await halt(audio, audioManager);
    audio.dispatchEvent(new Event('pause'));
    expect(audioManager.isPlaying).toBe(false);
    const queue = audioManager.audioHandler.queue.value;

    const same: boolean[] = [];
    expect(await audioManager.startRadio('allRadios', all[1]!, lists, (s) => same.push(s))).toBe(
      true,
    );
    expect(same).toEqual([true]);
    expect(audioManager.isPlaying).toBe(true);
    expect(audioManager.audioHandler.queue.value).toBe(queue);
    expect(audio.getAttribute('src')).toBe(all[1]!.streaming_url);
  });

  it('waits for the push to decide when the start came from one', async () => {
    const { audio, audioManager } = sessionManager();
    await audioManager.startRadio('allRadios', all[1]!, lists, () => {});
    audioManager.pause();
    audio.dispatchEvent(new Event('pause'));
    expect(await audioManager.startRadio('allRadios', all[1]!, lists, () => {}, true)).toBe(true);
    expect(audioManager.isPlaying).toBe(false);
  });
});

describe('the live bar', () => {
  // Its start is what a drag along it, and the time beside it, are measured from.
  it('ends at the present, also after a past stretch of the station was heard', async () => {
    let now = Date.UTC(2026, 0, 1, 4, 15);
    const audio = document.createElement('audio');
    audio.play = () => Promise.resolve();
    const audioManager = new AudioManager(
      new MyAudioHandler(new StreamPlayer(audio)),
      () => {},
      () => now,
    );
    const barEnd = () => {
      const { startDateTime, currentMs } = audioManager.progressNotifier.value;
      return startDateTime === null ? null : startDateTime.getTime() + currentMs;
    };
    await audioManager.startRadio('allRadios', all[0]!, lists, () => {});
    audio.dispatchEvent(new Event('playing'));
    expect(barEnd()).toBe(now);
    now += 600_000;
    audio.currentTime = 600;
    audio.dispatchEvent(new Event('timeupdate'));
    expect(barEnd()).toBe(now);

    // A programme of three hours ago, then back to live.
    const windowStart = new Date(now - 3 * 3_600_000);
    audioManager.progressNotifier.value = {
      currentMs: 900_000,
      bufferedMs: 0,
      totalMs: 0,
      startDateTime: windowStart,
    };
    await audioManager.playFromUrl('http://sample/s1/index-1-5400.m3u8', 900_000, windowStart);
    audio.dispatchEvent(new Event('playing'));
    await audioManager.playLive();
    audio.dispatchEvent(new Event('playing'));
    expect(audioManager.isLive).toBe(true);
    expect(barEnd()).toBe(now);
  });
});

describe('a stream that stalls', () => {
  /** An element whose play is granted but whose stream may never bring data. */
  function stallingManager() {
    const audio = document.createElement('audio');
    let paused = true;
    Object.defineProperty(audio, 'paused', { get: () => paused });
    audio.play = () => {
      paused = false;
      audio.dispatchEvent(new Event('play'));
      return Promise.resolve();
    };
    audio.pause = () => {
      paused = true;
      audio.dispatchEvent(new Event('pause'));
    };
    audio.load = () => void (paused = true);
    const toasts: string[] = [];
    const toast = (message: string) => toasts.push(message);
    const audioManager = new AudioManager(
      new MyAudioHandler(new StreamPlayer(audio), toast),
      toast,
    );
    return { audio, audioManager, toasts };
  }
  const events = (audio: HTMLAudioElement, ...types: string[]) => {
    for (const type of types) audio.dispatchEvent(new Event(type));
  };

  it.each<[string, (audio: HTMLAudioElement, manager: AudioManager) => void, boolean]>([
    ['fails: loading and never starting', (audio) => events(audio, 'loadstart'), true],
    ['fails: waiting for data while playing', (audio) => events(audio, 'playing', 'waiting'), true],
    [
      'fails: stalled while playing, with no wait told',
      (audio) => events(audio, 'playing', 'stalled'),
      true,
    ],
    [
      'plays on: waiting, then playing again before the time-out',
      (audio) => {
        events(audio, 'playing', 'waiting');
        vi.advanceTimersByTime(STALL_TIMEOUT_MS - 1000);
        events(audio, 'playing');
      },
      false,
    ],
    [
      'plays on: stalled, then playing on from what it holds',
      (audio) => {
        events(audio, 'playing', 'stalled');
        audio.currentTime = 3;
        events(audio, 'timeupdate');
      },
      false,
    ],
    ['stays paused: paused by the user while loading', (_audio, manager) => manager.pause(), false],
  ])('%s', async (_case, stall, fails) => {
    vi.useFakeTimers();
    try {
      const { audio, audioManager, toasts } = stallingManager();
      await audioManager.startRadio('allRadios', all[0]!, lists, () => {});
      stall(audio, audioManager);
      vi.advanceTimersByTime(STALL_TIMEOUT_MS);
      if (!fails) {
        expect(toasts).toEqual([]);
        expect(audioManager.getProcessingState()).not.toBe('error');
        return;
      }
      expect(toasts).toEqual(['Playback error']);
      expect(audioManager.playButtonNotifier.value).toBe('paused');
      expect(audioManager.errorMessageNotifier.value).toBe('Playback Error');
      expect(audioManager.checkPlayerReady()).toBe(true);

      // The user tries again: the station loads afresh.
      await audioManager.play();
      expect(audioManager.getProcessingState()).not.toMatch(/^(idle|error)$/);
      expect(audio.getAttribute('src')).toBe(all[0]!.streaming_url);
    } finally {
      vi.useRealTimers();
    }
  });
});
