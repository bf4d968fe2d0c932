import { prefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';

/** Set once the user chose to rate the app; nothing clears it. */
export const USER_RATED_US = prefKey('USER_RATED_US', false);

export class DefaultRateAppRepository {
  constructor(private readonly preferences: Preferences) {}

  /** False when the write was refused. */
  saveUserRate(): Promise<boolean> {
    return this.preferences.set(USER_RATED_US, true);
  }
}
