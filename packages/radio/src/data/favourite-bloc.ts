import { Cubit } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import type { RadioRepo } from './api-client';
import type { LocalDbRepo } from './database-helper';
import type { PreferenceRepo, RadioSession } from './preferences';
import { RadioStation, stationsOf } from './records';

export type FavouriteStatus = 'initial' | 'loading' | 'added' | 'removed' | 'failed';

export interface FavouriteState {
  readonly status: FavouriteStatus;
  readonly favourites: readonly RadioStation[];
  /** Why the last change failed; empty otherwise. */
  readonly message: string;
}

/**
 * The user's favourite stations: in memory, in "favorite_radio", and for a signed-in user on
 * the radio API. Every change of a signed-in user is sent at once; a change the server did not
 * take (offline) is marked, and sent before the server's list is read again, so it is not lost.
 */
export class FavouriteBloc extends Cubit<FavouriteState> {
  /** Stations whose change is being stored: a second tap meanwhile starts nothing. */
  readonly #changing = keyedGuard<number>();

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
   * Sends the device's list as the user's list.
   * @returns whether the server took it
   */
  async syncUserFavourites(session: RadioSession): Promise<boolean> {
    const ids = this.state.favourites.map((favourite) => favourite.id);
    const reply = await this.radioRepo.syncUserFavouriteRadios(session.token, session.userId, ids);
    const synced = reply.error === null;
    await this.preferences.setFavouritesUnsynced(!synced);
    return synced;
  }

  /**
   * The server's list replaces the device's, unless the device holds a change the server has
   * not taken: that is sent first, and kept if it still cannot be.
   * @throws RecordShapeError when the server's reply is not a list of stations
   */
  async getUserFavouriteRadioStations(session: RadioSession): Promise<void> {
    if (this.preferences.favouritesUnsynced()) {
      await this.getFavouriteRadiosFromDb();
      if (!(await this.syncUserFavourites(session))) return;
    }
    const reply = await this.radioRepo.getUserFavouriteRadios(session.token, session.userId);
    if (reply.data !== null) {
      const bookmarks = (reply.data as { bookmarks?: unknown }).bookmarks;
      const stations = stationsOf(bookmarks);
      if (!(await this.localDb.replaceStations('favorite_radio', stations))) {
        this.emit({ ...this.state, status: 'failed', message: 'Database error' });
      }
    }
    await this.getFavouriteRadiosFromDb();
  }

  async getFavouriteRadiosFromDb(): Promise<void> {
    const rows = await this.localDb.getFavoriteRadio();
    const favourites = rows.data === null ? [] : rows.data.map((row) => RadioStation.fromMap(row));
    this.emit({ ...this.state, favourites });
  }

  /**
   * Stores a change of the station unless one is on its way, then sends it on.
   * @returns false when the device refused it
   */
  async #change(id: number, store: () => Promise<boolean>): Promise<boolean> {
    const stored = this.#changing.run(id, async () => {
      this.emit({ ...this.state, status: 'loading' });
      return (await store()) || this.#refused();
    });
    if (stored === undefined) return true;
    if (!(await stored)) return false;
    await this.#sendChange();
    return true;
  }

  #refused(): false {
    this.emit({ ...this.state, status: 'failed', message: 'Database error' });
    return false;
  }

  /** A signed-in user's change goes to the server now; offline it is marked for later. */
  async #sendChange(): Promise<void> {
    const session = this.preferences.session();
    if (session === null) return;
    await this.syncUserFavourites(session);
  }
}
