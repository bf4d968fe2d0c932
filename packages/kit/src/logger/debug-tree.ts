import { formatLogTime } from './format-log-time';
import type { LogLevel } from './log-level';
import { LogTree, type LogOptions } from './log-tree';

export interface DebugTreeOptions {
  /** Where lines go; the console by default. */
  readonly print?: (line: string) => void;
  /** Milliseconds since the epoch, with a fraction where the clock has one. */
  readonly now?: () => number;
}

const preciseNow = () => performance.timeOrigin + performance.now();

/** Writes each line to the debug console: local time, a tab, level, tag and message. */
export class DebugTree extends LogTree {
  private readonly print: (line: string) => void;
  private readonly now: () => number;

  constructor(options: DebugTreeOptions = {}) {
    super();
    this.print = options.print ?? ((line) => console.log(line));
    this.now = options.now ?? preciseNow;
  }

  log(level: LogLevel, message: string, options: LogOptions = {}): void {
    // The caller's name, always: a tag passed in is not used.
    const tag = this.getTag();
    let line = `${level}\t${tag}:\t ${message}`;
    if (options.ex !== undefined && options.ex !== null) line += `\n${String(options.ex)}`;
    this.printLog(line, level);
  }

  printLog(line: string, _level: LogLevel): void {
    this.print(`${formatLogTime(this.now())}\t${line}`);
  }
}
