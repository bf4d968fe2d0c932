import { type HostMethodHandler, playerHandOffHandler } from '@velumar/platform/host-channel';
import { AppSettings } from '../settings/app-settings';

/** The host channel's handler of films handed to the movie service's player page. */
export function playerHostHandlers(): { open_intent_action: HostMethodHandler } {
  return {
    open_intent_action: playerHandOffHandler({ playerPageUrl: AppSettings.reeloraPlayerUrl }),
  };
}
