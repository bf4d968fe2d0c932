export type { HostArguments, HostChannel, HostIntent, HostMethod } from './host-channel';
export { hostChannelName, hostIntentStreamName } from './host-channel';
export type { HostMethodHandler, WebHostChannelOptions } from './web-host-channel';
export { WebHostChannel } from './web-host-channel';
export type { HostCall } from './recording-host-channel';
export { RecordingHostChannel } from './recording-host-channel';
export { vettedUrl } from './open-vetted-url';
