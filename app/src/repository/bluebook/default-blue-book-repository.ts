import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import type { RemoteConfigValues } from '../../core/remote-config/remote-config-values';

/** Whether the blue-book service asks for a login before it opens. */
export interface BlueBookRepository {
  readonly blueBookLoginConfig: boolean;
}

/** Reads "LOGIN_CONFIG_BLUEBOOK" once, when made: a newer value applies to the next one made. */
export class DefaultBlueBookRepository implements BlueBookRepository {
  readonly blueBookLoginConfig: boolean;

  constructor(remoteValues: RemoteConfigValues) {
    this.blueBookLoginConfig = remoteConfigValue(remoteValues, 'LOGIN_CONFIG_BLUEBOOK');
  }
}
