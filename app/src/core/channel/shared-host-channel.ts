import { WebHostChannel, type HostChannel } from '@velumar/platform/host-channel';
import { AppSettings } from '../settings/app-settings';
import { playerHostHandlers } from './player-host-handlers';
import { storePageUrl } from './store-page';

let shared: HostChannel | undefined;

/** The app's one channel to its host. */
export function hostChannel(): HostChannel {
  shared ??= new WebHostChannel({
    appId: AppSettings.appId,
    storePageUrl,
    handlers: playerHostHandlers(),
  });
  return shared;
}

/** Replaces the channel: start-up with the app's handlers, or tests with a recording one. */
export function setHostChannel(channel: HostChannel): void {
  shared = channel;
}
