import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { DatabaseHelper, RADIO_DB_FILE, type RadioConnect } from './database-helper';
import { PreferenceRepo } from './preferences';

/** What the radio's sign-out clean-up reaches: the radio's database machinery and the store. */
export interface RadioUserDataHost {
  readonly connect: RadioConnect;
  /** Whether a database file is on the device, found without creating it. */
  readonly databaseExists: (fileName: string) => Promise<boolean>;
  readonly preferences: KeyValueStore;
}

/** The device kept some of the signed-in user's favourites after a sign-out. */
export class FavouritesNotCleared extends Error {
  override readonly name = 'FavouritesNotCleared';

  constructor(cause?: unknown) {
    super('The radio favourites could not be emptied', { cause });
  }
}

/**
 * Whether a change of the favourites waits to be sent: a sign-out would lose it. Its mark is
 * read once the radio's file is open, since an open over a table that starts empty forgets it;
 * a file not on the device (one kept in memory by an earlier run) holds no change to lose.
 */
export async function hasUnsentRadioChanges(host: RadioUserDataHost): Promise<boolean> {
  const radio = DatabaseHelper.instance(host.connect, host.preferences);
  if (!radio.opened && !(await host.databaseExists(RADIO_DB_FILE))) return false;
  await radio.database;
  return new PreferenceRepo(host.preferences).favouritesUnsynced();
}

/**
 * The radio's part of a sign-out: the user's favourites leave the device, with the mark of a
 * change the server has not taken and the name of the account they were read from, so the
 * next user neither sees them nor has them sent as their own list. The radio's file is opened
 * when the radio has not been this run; a file never created holds no favourites and is left
 * uncreated. Every step is tried; a refusal of any rejects with `FavouritesNotCleared`. Likes
 * stay: they are the device's.
 */
export async function clearRadioUserData(host: RadioUserDataHost): Promise<void> {
  const preferences = new PreferenceRepo(host.preferences);
  const [mark, account, table] = await Promise.allSettled([
    preferences.setFavouritesUnsynced(false),
    preferences.setFavouritesAccount(''),
    clearFavourites(host),
  ]);
  if (mark.status === 'rejected') throw new FavouritesNotCleared(mark.reason);
  if (account.status === 'rejected') throw new FavouritesNotCleared(account.reason);
  if (table.status === 'rejected' || !table.value) throw new FavouritesNotCleared();
}

/** Empties the favourites table; true when it is empty, as in a file that was never made. */
async function clearFavourites(host: RadioUserDataHost): Promise<boolean> {
  const radio = DatabaseHelper.instance(host.connect, host.preferences);
  const onDevice = radio.opened || (await host.databaseExists(RADIO_DB_FILE));
  // Opened this run while the check ran, the file is the radio's now: it is emptied all the same.
  if (!onDevice && !radio.opened) return true;
  return radio.clearTable('favorite_radio');
}
