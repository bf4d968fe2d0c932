import { Cubit } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import type { RadioRepo } from './api-client';
import type { PreferenceRepo } from './preferences';
import type { RadioLike } from './records';

export interface LikeState {
  readonly loading: boolean;
  /** The likes made since the app started, with the counts to show. */
  readonly likes: readonly RadioLike[];
}

/** The like request did not reach the server, or the server refused it. */
export class LikeNotSent extends Error {
  override readonly name = 'LikeNotSent';

  constructor(
    readonly stationId: number,
    readonly reason: string,
  ) {
    super(`The like could not be sent: ${reason}`);
  }
}

function likedIdsOf(json: string): number[] {
  if (json === '') return [];
  const value: unknown = JSON.parse(json);
  if (!Array.isArray(value) || !value.every((id) => Number.isInteger(id))) {
    throw new TypeError('The liked stations are not a list of station ids');
  }
  return value as number[];
}

/**
 * Likes: the liked station ids on the device, the counts of this run's likes, and one like
 * request for each new like (a like is never taken back on the server).
 */
export class LikeBloc extends Cubit<LikeState> {
  #likedIds: readonly number[] = [];
  /** Stations whose like or unlike is being stored: a second tap meanwhile starts nothing. */
  readonly #changing = keyedGuard<number>();
  /** The last write of the liked ids, settled or not: the next one starts from what it left. */
  #lastWrite: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly preferences: PreferenceRepo,
    private readonly radioRepo: RadioRepo,
  ) {
    super({ loading: false, likes: [] });
  }

  /** @throws {TypeError} when the stored ids are not a list of integers; none are loaded then */
  init(): void {
    this.#likedIds = likedIdsOf(this.preferences.getLikedRadios());
  }

  isLiked(id: number): boolean {
    return this.#likedIds.includes(id);
  }

  getCurrentLikeCount(id: number, serverCount: number): number {
    return serverCount + (this.isLiked(id) ? 1 : 0);
  }

  /** The count to show; undefined to show the server's. */
  getCount(id: number, serverCount: number): number | undefined {
    const like = this.state.likes.find((candidate) => candidate.id === id);
    if (like !== undefined) return like.count;
    return this.isLiked(id) ? serverCount + 1 : undefined;
  }

  /**
   * Stores and shows the like, then waits for its request. A station already liked, or whose
   * like is being stored, sends nothing more.
   * @throws {PreferenceWriteRefused} when the device refused the like; it is not shown then
   * and nothing is sent
   * @throws {LikeNotSent} when the request failed; the like stays stored and shown
   */
  async like(id: number, serverCount: number): Promise<void> {
    if (this.isLiked(id)) return;
    if (!(await this.#change(id, (liked) => [...liked, id]))) return;
    const held = this.state.likes.some((like) => like.id === id);
    const likes = held
      ? this.state.likes
      : [...this.state.likes, { id, count: this.getCurrentLikeCount(id, serverCount) }];
    const sent = this.postLikes(id);
    this.emit({ loading: false, likes });
    await sent;
  }

  /** @throws {PreferenceWriteRefused} when the device refused the change */
  async unlike(id: number): Promise<void> {
    if (!(await this.#change(id, (liked) => liked.filter((other) => other !== id)))) return;
    this.emit({ loading: false, likes: this.state.likes.filter((like) => like.id !== id) });
  }

  /** @throws {LikeNotSent} when the request failed */
  async postLikes(id: number): Promise<void> {
    const reply = await this.radioRepo.postLikes(id);
    if (reply.error !== null) throw new LikeNotSent(id, reply.error.message);
  }

  /**
   * Stores a change of the station unless one is on its way.
   * @param next the liked ids after the change, from those before it
   * @returns false when one was on its way, and nothing was stored
   */
  async #change(
    id: number,
    next: (liked: readonly number[]) => readonly number[],
  ): Promise<boolean> {
    const stored = this.#changing.run(id, () => {
      this.emit({ ...this.state, loading: true });
      return this.#store(next);
    });
    if (stored === undefined) return false;
    await stored;
    return true;
  }

  /**
   * The ids are written whole, so each write waits for the one before it and starts from the
   * ids it left: changes of two stations at once both stay.
   */
  #store(next: (liked: readonly number[]) => readonly number[]): Promise<void> {
    const write = this.#lastWrite.then(async () => {
      const ids = next(this.#likedIds);
      try {
        await this.preferences.putLikedRadios(JSON.stringify(ids));
      } catch (error) {
        this.emit({ ...this.state, loading: false });
        throw error;
      }
      this.#likedIds = ids;
    });
    this.#lastWrite = write.catch(() => undefined);
    return write;
  }
}
