import { lane, type Lane } from '@velumar/kit/lane';

/** Tells whether the device's bookmarks stayed as they were since it was made. */
export type Untouched = () => boolean;

/**
 * The changes of the device's bookmarks a reader made, counted in memory beside their unsent
 * mark: an upload or a download checks with it that no change came while its request was on
 * its way, and checks and acts with nothing awaited in between.
 */
export class BookmarkChanges {
  /**
   * The uploads of the whole set, one at a time in the order asked: two sent together could
   * reach the server in either order and leave it with the older set.
   */
  readonly uploads: Lane = lane();

  /** Emptyings of the table so far (sign-outs). */
  #emptyings = 0;
  /** Starts and ends of changes so far: a change that starts or ends moves it. */
  #moves = 0;
  #underWay = 0;

  /** Counts a change as under way; the returned call ends it. */
  begin(): () => void {
    this.#moves += 1;
    this.#underWay += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.#moves += 1;
      this.#underWay -= 1;
    };
  }

  /**
   * Counts an emptying of the table for a sign-out: an upload asked before it must not send
   * what is left as the user's whole set.
   */
  emptied(): void {
    this.#emptyings += 1;
  }

  /** From now: the table was not emptied since. */
  notEmptied(): () => boolean {
    const at = this.#emptyings;
    return () => this.#emptyings === at;
  }

  /** From now: no change started or ended since, and none is under way. */
  watch(): Untouched {
    const at = this.#moves;
    return () => this.#moves === at && this.#underWay === 0;
  }
}

const changesOfStore = new WeakMap<object, BookmarkChanges>();

/** The one count of the bookmark changes kept with `store`, the app's preference store. */
export function bookmarkChangesOf(store: object): BookmarkChanges {
  let changes = changesOfStore.get(store);
  if (changes === undefined) {
    changes = new BookmarkChanges();
    changesOfStore.set(store, changes);
  }
  return changes;
}
