export type { HostArguments, HostChannel, HostIntent, HostMethod } from './host-channel';
export { hostChannelName, hostIntentStreamName } from './host-channel';
export type { HostMethodHandler, WebHostChannelOptions } from './web-host-channel';
export { WebHostChannel } from './web-host-channel';
export type { HostCall } from './recording-host-channel';
export { RecordingHostChannel } from './recording-host-channel';
export { openInNewContext, vettedUrl } from './open-vetted-url';
export { openTappedLink, type TappedLink } from './open-tapped-link';
export type { PlayerHandOffOptions, PlayerWindow, MessageSource } from './player-hand-off';
export {
  playerHandOffHandler,
  PlayerWindowBlockedError,
  PLAYER_PLAY_MESSAGE,
  PLAYER_READY_MESSAGE,
} from './player-hand-off';
