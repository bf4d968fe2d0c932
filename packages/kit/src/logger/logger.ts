import { LOG_LEVELS, type LogLevel } from './log-level';
import type { LogTree } from './log-tree';

/**
 * Fans each call out to the trees planted for its level, in planting order. Trees ask for the
 * caller's name by counting stack frames, so every entry point goes through `dispatch` directly.
 */
export class Logger {
  private readonly trees = new Map<LogLevel, LogTree[]>();
  /** Levels whose calls are dropped. */
  readonly muteLevels = new Set<LogLevel>();

  constructor() {
    // Bound so that `promise.catch(Timber.e)` and the like keep working.
    this.d = this.d.bind(this);
    this.e = this.e.bind(this);
    this.log = this.log.bind(this);
  }

  d(message: unknown): void {
    this.dispatch('D', message, undefined);
  }

  e(message: unknown, ex?: unknown): void {
    this.dispatch('E', message, ex);
  }

  log(level: LogLevel, message: unknown, ex?: unknown): void {
    this.dispatch(level, message, ex);
  }

  /** Plants the tree for all four levels; planting it twice makes it log twice. */
  plantTree(tree: LogTree): void {
    for (const level of LOG_LEVELS) {
      const planted = this.trees.get(level);
      if (planted) planted.push(tree);
      else this.trees.set(level, [tree]);
    }
  }

  private dispatch(level: LogLevel, message: unknown, ex: unknown): void {
    if (this.muteLevels.has(level)) return;
    for (const tree of this.trees.get(level) ?? []) tree.log(level, String(message), { ex });
  }
}
