import type { FetchLike } from '@velumar/kit/http';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { createRadioRepo, type RadioRepo } from './data/api-client';
import { UserRepo } from './login/user-repo';
import { DatabaseHelper, type LocalDbRepo, type RadioConnect } from './data/database-helper';
import { PreferenceRepo } from './data/preferences';
import { MyAudioHandler } from './playback/audio-handler';
import { AudioManager } from './playback/audio-manager';
import { CurrentProgramCubit, RadioPlayerCubit } from './playback/playback-cubits';
import { StreamPlayer } from './playback/stream-player';
import { ValueNotifier } from './playback/value-notifier';

/** What the host gives the radio once: its database machinery, preferences and API. */
export interface RadioHost {
  readonly connect: RadioConnect;
  readonly preferences: KeyValueStore;
  /** The radio API's address, ending in "/". */
  readonly radioApiUrl: string;
  /** The main API's address, ending in "/": the radio's policy pages are there. */
  readonly mainApiUrl?: string;
  readonly fetch?: FetchLike;
  readonly log?: (message: string) => void;
  /** The present instant, in epoch milliseconds; the device's clock when not given. */
  readonly now?: () => number;
}

/** A short message for the user: the screens show the latest. */
export interface Toast {
  readonly message: string;
  readonly isError: boolean;
  /** Tells two equal messages in a row apart. */
  readonly serial: number;
}

/**
 * The radio's objects that outlive its screens: the media session and its player, the audio
 * manager, the repositories and the app-wide playback holders. One per app, made by
 * `setupLocator`; every radio screen takes them from it.
 */
export interface RadioLocator {
  readonly audioHandler: MyAudioHandler;
  readonly audioManager: AudioManager;
  readonly radioRepo: RadioRepo;
  readonly localDbRepo: LocalDbRepo;
  readonly preferenceRepo: PreferenceRepo;
  /** The signed-in user as the host stored them. */
  readonly userRepo: UserRepo;
  readonly currentProgramCubit: CurrentProgramCubit;
  readonly radioPlayerCubit: RadioPlayerCubit;
  readonly toasts: ValueNotifier<Toast | null>;
  readonly toast: (message: string, isError: boolean) => void;
  readonly log: (message: string) => void;
  /** The fetch of the radio's own clients (the policy pages), as the host gave it. */
  readonly fetch: FetchLike | undefined;
  readonly mainApiUrl: string;
  /** The present instant, in epoch milliseconds: the clock every radio screen reads. */
  readonly now: () => number;
}

export function setupLocator(host: RadioHost): RadioLocator {
  const toasts = new ValueNotifier<Toast | null>(null);
  let serial = 0;
  const toast = (message: string, isError: boolean) => {
    serial += 1;
    toasts.value = { message, isError, serial };
  };
  const log = host.log ?? (() => {});
  const now = host.now ?? Date.now;
  const audioHandler = new MyAudioHandler(new StreamPlayer(), toast);
  const audioManager = new AudioManager(audioHandler, toast, now, log);
  const currentProgramCubit = new CurrentProgramCubit();
  const radioPlayerCubit = new RadioPlayerCubit();
  // Back on a live stream, whatever brought it there (a lock-screen skip with the player
  // closed, say): no past programme is chosen and the catch-up is over.
  audioManager.isLiveNotifier.subscribe((live) => {
    if (!live) return;
    currentProgramCubit.resetProgramSession();
    radioPlayerCubit.isCatchupMode = false;
  });
  return {
    audioHandler,
    audioManager,
    radioRepo: createRadioRepo(host.radioApiUrl, host.fetch),
    localDbRepo: DatabaseHelper.instance(host.connect, host.preferences),
    preferenceRepo: new PreferenceRepo(host.preferences),
    userRepo: new UserRepo(host.preferences),
    currentProgramCubit,
    radioPlayerCubit,
    toasts,
    toast,
    log,
    fetch: host.fetch,
    mainApiUrl: host.mainApiUrl ?? '',
    now,
  };
}
