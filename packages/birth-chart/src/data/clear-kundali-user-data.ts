import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { DELETED_KUNDALI, SAVED_KUNDALI, SharedPrefWrapper } from './shared-pref-wrapper';

/**
 * The birth chart's part of a sign-out: the saved profiles (names, birth dates, times and
 * places) and the deletions waiting for a retry leave the device, so the next user neither sees
 * the profiles nor has the deletions sent with their login, and gets their own profiles from
 * the service. Both keys are tried; the first refusal rejects.
 */
export async function clearKundaliUserData(preferences: KeyValueStore): Promise<void> {
  const prefs = new SharedPrefWrapper(preferences);
  const outcomes = await Promise.allSettled(
    [SAVED_KUNDALI, DELETED_KUNDALI].map((key) => prefs.putString(key, '')),
  );
  const refused = outcomes.find((outcome) => outcome.status === 'rejected');
  if (refused !== undefined) throw refused.reason;
}

/**
 * Whether deletions wait for a retry: the service has not taken them, and a sign-out would
 * lose them (the profiles come back at the next sign-in). A list that cannot be read counts.
 */
export function hasUnsentKundaliChanges(preferences: KeyValueStore): boolean {
  const waiting = new SharedPrefWrapper(preferences).getString(DELETED_KUNDALI).trim();
  return waiting !== '' && waiting !== '[]';
}
