import { Cubit } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import type { RadioRepo } from './api-client';
import type { LocalDbRepo } from './database-helper';
import type { PreferenceRepo, RadioSession } from './preferences';
import { RadioStation, stationsOf } from './records';
import { DATABASE_READ_FAILED } from './result';

export type FavouriteStatus = 'initial' | 'loading' | 'added' | 'removed' | 'failed';

export interface FavouriteState {
  readonly status: FavouriteStatus;
  readonly favourites: readonly RadioStation[];
  /** Why the last change failed; empty otherwise. */
  readonly message: string;
}

/**
 * The user's favourite stations: in memory, in "favorite_radio", and for a signed-in user on
 * the radio API. A signed-in user's change is first marked as not taken by the server, then
 * stored and sent at once; only a send the server takes clears the mark. A marked list is sent
 * before the server's list is read again, so a change made offline is not lost; a change whose
 * mark the device refuses is refused as a whole.
 */
export class FavouriteBloc extends Cubit<FavouriteState> {
  /** Stations whose change is being stored: a second tap meanwhile starts nothing. */
  readonly #changing = keyedGuard<number>();
  /** Starts and ends of changes so far, and the changes under way: a send checks them. */
  #changeMoves = 0;
  #changesUnderWay = 0;
  /** The read of a user's account list under way, shared by the changes that wait for it. */
  #accountReading: { readonly userId: string; readonly done: Promise<void> } | null = null;
  /**
   * The last read of the stored list failed: the list held is not the device's, and sending it
   * would replace the account's list with it.
   */
  #unread = false;

  constructor(
    private readonly localDb: LocalDbRepo,
    private readonly radioRepo: RadioRepo,
    private readonly preferences: PreferenceRepo,
  ) {
    super({ status: 'initial', favourites: [], message: '' });
  }

  get favourites(): readonly RadioStation[] {
    return this.state.favourites;
  }

  isOnFavourite(station: RadioStation): boolean {
    return this.state.favourites.some((favourite) => favourite.id === station.id);
  }

  /** @returns false when the device refused the change */
  async addToFavourite(station: RadioStation): Promise<boolean> {
    if (this.isOnFavourite(station)) return true;
    return this.#change(station.id, async () => {
      if (!(await this.localDb.insertFavouriteRadio(station))) return false;
      // A list read meanwhile may already hold it.
      const favourites = this.isOnFavourite(station)
        ? this.state.favourites
        : [...this.state.favourites, station];
      this.emit({ status: 'added', favourites, message: '' });
      return true;
    });
  }

  /** @returns false when the device refused the change */
  async removeFromFavourite(station: RadioStation): Promise<boolean> {
    if (!this.isOnFavourite(station)) return true;
    return this.#change(station.id, async () => {
      if (!(await this.localDb.clearFavoriteRadio(String(station.id)))) return false;
      const favourites = this.state.favourites.filter((favourite) => favourite.id !== station.id);
      this.emit({ status: 'removed', favourites, message: '' });
      return true;
    });
  }

  /**
   * Sends the device's list as the user's list. The unsent mark is cleared only when the server
   * took it and no change started or was under way since the list was read: a change made while
   * the list was on its way stays marked. A send the server does not take leaves the mark as it
   * is. A clear the device refuses leaves the mark set, which only sends the list again. A list
   * the device could not read is not sent, nor one held once the radio is left. The favourites
   * of stations switched off for now go with it: they are hidden, not taken off the account.
   * @returns whether the server took it
   */
  async syncUserFavourites(session: RadioSession): Promise<boolean> {
    if (this.#unread) return false;
    const untouched = this.#watchChanges();
    const ids = await this.#deviceIds();
    // Closed, the bloc keeps no more states: the list it holds may not be the device's.
    if (ids === null || this.isClosed) return false;
    const reply = await this.radioRepo.syncUserFavouriteRadios(session.token, session.userId, ids);
    if (reply.error !== null) return false;
    if (untouched()) {
      await this.preferences.setFavouritesUnsynced(false).catch(() => undefined);
      // A change that began while the clear was being stored puts its mark back.
      if (!untouched()) await this.#markUnsent();
    }
    return true;
  }

  /**
   * The server's list replaces the device's, unless the device holds a change the server has
   * not taken: that is sent first, and kept if it still cannot be. A read of the user's list
   * already on its way is joined, and a change tapped meanwhile waits for it: the server's list
   * from before the change must not replace it.
   * @throws RecordShapeError when the server's reply is not a list of stations
   */
  getUserFavouriteRadioStations(session: RadioSession): Promise<void> {
    if (this.#accountReading?.userId !== session.userId) {
      const done: Promise<void> = this.#replaceFromAccount(session).finally(() => {
        if (this.#accountReading?.done === done) this.#accountReading = null;
      });
      this.#accountReading = { userId: session.userId, done };
    }
    return this.#accountReading.done;
  }

  async #replaceFromAccount(session: RadioSession): Promise<void> {
    await this.#opened();
    if (this.preferences.favouritesUnsynced()) {
      await this.getFavouriteRadiosFromDb();
      if (!(await this.syncUserFavourites(session))) return;
    }
    const reply = await this.radioRepo.getUserFavouriteRadios(session.token, session.userId);
    // Signed out (or in as another user) while the list was on its way: the sign-out's clean-up
    // has emptied the device's list, and the account's must not come back onto it.
    if (reply.data !== null && this.preferences.session()?.userId === session.userId) {
      const bookmarks = (reply.data as { bookmarks?: unknown }).bookmarks;
      const stations = stationsOf(bookmarks);
      if (!(await this.localDb.replaceStations('favorite_radio', stations))) {
        // The device keeps its older list, no longer the account's: it is read again before a
        // send, rather than put over the newer one.
        await this.preferences.setFavouritesAccount('').catch(() => undefined);
        this.emit({ ...this.state, status: 'failed', message: 'Database error' });
      } else {
        await this.preferences.setFavouritesAccount(session.userId).catch(() => undefined);
      }
    }
    await this.getFavouriteRadiosFromDb();
  }

  /**
   * Sends a signed-in user's list; when the list is not yet read from their account (they
   * signed in since), reads it instead: the device's list would replace the account's. A read
   * that fails leaves the list as it is, for the next opening to read.
   */
  async syncForAccount(session: RadioSession): Promise<void> {
    await this.#opened();
    if (this.#holdsAccountOf(session)) await this.syncUserFavourites(session);
    else await this.#readAccount(session);
  }

  /**
   * Whether the favourites are the user's account list: read from it since they signed in
   * (the sign-out's clean-up forgets whose they were), not a guest's or another user's.
   */
  #holdsAccountOf(session: RadioSession): boolean {
    return this.preferences.favouritesAccount() === session.userId;
  }

  /**
   * Reads the user's account list, once for all who ask meanwhile (two quick taps must not
   * each replace the list under the other's change); true when it was read.
   */
  async #readAccount(session: RadioSession): Promise<boolean> {
    await this.getUserFavouriteRadioStations(session).catch(() => undefined);
    return this.#holdsAccountOf(session);
  }

  /**
   * Waits for the database's open, which forgets the marks of a table that starts empty: read
   * before it, a mark may speak of a list the device no longer holds. After an open that failed
   * the list cannot be read either, and a list not read is never sent.
   */
  async #opened(): Promise<void> {
    await this.localDb.database.catch(() => undefined);
  }

  /** A list that cannot be read shows empty, and is not sent until a read succeeds. */
  async getFavouriteRadiosFromDb(): Promise<void> {
    const rows = await this.localDb.getFavoriteRadio();
    this.#unread = rows.error === DATABASE_READ_FAILED;
    const favourites = rows.data === null ? [] : rows.data.map((row) => RadioStation.fromMap(row));
    this.emit({ ...this.state, favourites });
  }

  /**
   * Stores a change of the station unless one is on its way, then sends it on. A signed-in
   * user's change is marked unsent first: when the device refuses the mark, nothing changes.
   * @returns false when the device refused it
   */
  async #change(id: number, store: () => Promise<boolean>): Promise<boolean> {
    const stored = this.#changing.run(id, async () => {
      this.emit({ ...this.state, status: 'loading' });
      this.#changeMoves += 1;
      this.#changesUnderWay += 1;
      try {
        await this.#opened();
        const session = this.preferences.session();
        if (
          session !== null &&
          (!this.#holdsAccountOf(session) || this.#accountReading?.userId === session.userId)
        ) {
          // Signed in since the list was read, or the list being read: the change goes on the
          // account's own list. A read that fails (offline) leaves the change to go on the
          // device's list, as before.
          await this.#readAccount(session);
        }
        if (session === null) return (await store()) || this.#refused();
        const unsentBefore = this.preferences.favouritesUnsynced();
        if (!(await this.#markUnsent())) return this.#refused();
        const movesAtMark = this.#changeMoves;
        if (await store()) return true;
        // The device kept nothing of it: the mark goes back, or the list from before the change
        // would be sent over the account's. Another change started or made since keeps it.
        if (!unsentBefore && this.#changeMoves === movesAtMark && this.#changesUnderWay === 1) {
          await this.preferences.setFavouritesUnsynced(false).catch(() => undefined);
        }
        return this.#refused();
      } finally {
        this.#changeMoves += 1;
        this.#changesUnderWay -= 1;
      }
    });
    if (stored === undefined) return true;
    if (!(await stored)) return false;
    await this.#sendChange();
    return true;
  }

  /**
   * The ids of the device's list: those shown, in their order, then the stored favourites whose
   * station is switched off for now, not shown but still the user's. Null when the device
   * cannot tell which those are.
   */
  async #deviceIds(): Promise<number[] | null> {
    const hidden = await this.localDb.getHiddenFavoriteRadioIds();
    if (hidden.data === null) return null;
    const shown = this.state.favourites.map((favourite) => favourite.id);
    const rest = hidden.data.map((row) => Number(row['id'])).filter((id) => !shown.includes(id));
    return [...shown, ...rest];
  }

  #refused(): false {
    this.emit({ ...this.state, status: 'failed', message: 'Database error' });
    return false;
  }

  /** @returns false when the device refused to keep the mark */
  async #markUnsent(): Promise<boolean> {
    try {
      await this.preferences.setFavouritesUnsynced(true);
      return true;
    } catch {
      return false;
    }
  }

  /** From now: whether no change started or ended since, and none is under way. */
  #watchChanges(): () => boolean {
    const at = this.#changeMoves;
    return () => this.#changeMoves === at && this.#changesUnderWay === 0;
  }

  /** A signed-in user's change goes to the server now; offline its mark keeps it for later. */
  async #sendChange(): Promise<void> {
    const session = this.preferences.session();
    if (session === null) return;
    await this.syncUserFavourites(session);
  }
}
