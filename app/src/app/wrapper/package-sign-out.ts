import {
  platformConnection,
  platformDatabaseExists,
} from '../../core/database/platform-connection';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import type { SignOutClear } from '../../shared/session/vel-collaborators';

/**
 * The radio's clean-up at a sign-out, over what its wrapper gives it (the same database
 * machinery, so the radio's one connection when it is open), and whether its file is on the
 * device at all. Only its clean-up loads, and only when a user signs out.
 */
export const radioSignOut: SignOutClear = {
  clearUserData: async () => {
    const radio = await import('@velumar/radio/sign-out');
    await radio.clearRadioUserData({
      connect: platformConnection,
      databaseExists: platformDatabaseExists,
      preferences: sharedKeyValueStore(),
    });
  },
  hasUnsentChanges: async () =>
    (await import('@velumar/radio/sign-out')).hasUnsentRadioChanges({
      connect: platformConnection,
      databaseExists: platformDatabaseExists,
      preferences: sharedKeyValueStore(),
    }),
};

/** The birth chart's clean-up at a sign-out: its profiles in the store its wrapper gives it. */
export const kundaliSignOut: SignOutClear = {
  clearUserData: async () => {
    const birthChart = await import('@velumar/birth-chart/sign-out');
    await birthChart.clearKundaliUserData(sharedKeyValueStore());
  },
  hasUnsentChanges: async () =>
    (await import('@velumar/birth-chart/sign-out')).hasUnsentKundaliChanges(sharedKeyValueStore()),
};

/** The movie service's clean-up at a sign-out: its login and flags in the app's store. */
export const reeloraSignOut: SignOutClear = {
  clearUserData: async () => {
    const movies = await import('@velumar/movies/sign-out');
    await movies.clearReeloraUserData(sharedKeyValueStore());
  },
};

/** The packages that keep the signed-in user's data on the device, beside the news. */
export const packageSignOuts: readonly SignOutClear[] = [
  radioSignOut,
  kundaliSignOut,
  reeloraSignOut,
];
