import { Bloc } from '@velumar/kit/bloc';

/** The host's answer to whether an application is installed. */
export type InstalledCheck = (appId: string, result: (installed: boolean) => void) => void;

/**
 * The host's start of the player: content id, token, unique id, user id, device id. It rejects
 * when the player could not be started; in the browser with `PlayerWindowBlockedError` when the
 * player's window was refused.
 */
export type PlayCallback = (
  contentId: string,
  token: string,
  uniqueId: string,
  userId: string,
  deviceId: string,
) => Promise<void>;

export type MethodChannelEvent =
  | { readonly type: 'CheckRLInstalled' }
  | { readonly type: 'CheckRLInstallComplete'; readonly installed: boolean };

export type MethodChannelState =
  | { readonly type: 'MethodChannelInitial' }
  | { readonly type: 'CheckRLInstallState'; readonly installed: boolean };

/** The bridge to the player application: whether it is installed, and handing it a film. */
export class MethodChannelBloc extends Bloc<MethodChannelEvent, MethodChannelState> {
  constructor(
    private readonly playerAppId: string,
    private readonly installedCheck: InstalledCheck,
    private readonly play: PlayCallback,
  ) {
    super({ type: 'MethodChannelInitial' });
    this.on('CheckRLInstalled', () => {
      this.installedCheck(this.playerAppId, (installed) => {
        void this.add({ type: 'CheckRLInstallComplete', installed: installed === true });
      });
    });
    this.on('CheckRLInstallComplete', ({ installed }, emit) =>
      emit({ type: 'CheckRLInstallState', installed }),
    );
  }

  /** Hands the film over, changing no state; rejects as the host's play callback does. */
  playMovie(
    contentId: string,
    deviceId: string,
    userId: string,
    uniqueId: string,
    token: string,
  ): Promise<void> {
    return this.play(contentId, token, uniqueId, userId, deviceId);
  }
}
