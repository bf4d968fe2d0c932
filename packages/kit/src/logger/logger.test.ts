// @date-sensitive
import { describe, expect, it } from 'vitest';
import { DebugTree } from './debug-tree';
import { Logger } from './logger';

// 2024-01-31 09:05:07.123 local time, plus 456 microseconds.
const NOW = new Date(2024, 0, 31, 9, 5, 7, 123).getTime() + 0.456;

/**
 * Builds a logger whose tree writes into an array with the clock held at NOW, so whole lines can
 * be compared; `plantings` plants the same tree that many times, and 0 leaves the logger without
 * one.
 */
function plantedLogger(plantings = 1) {
  const lines: string[] = [];
  const logger = new Logger();
  const tree = new DebugTree({ print: (line) => lines.push(line), now: () => NOW });
  for (let i = 0; i < plantings; i++) logger.plantTree(tree);
  return { logger, lines };
}

describe('Logger with a DebugTree', () => {
  it('writes local time, level, the calling function as tag, and the message', () => {
    const { logger, lines } = plantedLogger();
    // A named function, because the tag is read from the stack: getTag, the tree's log, dispatch
    // and d are frames 0 to 3, and this one is frame 4.
    function syncCalendars() {
      logger.d('sync done');
    }
    syncCalendars();
    expect(lines).toEqual(['2024-01-31 09:05:07.123456\tD\tsyncCalendars:\t sync done']);
  });

  it('appends the error text on a second line', () => {
    const { logger, lines } = plantedLogger();
    function load() {
      logger.e('load failed', new Error('disk full'));
    }
    load();
    expect(lines[0]).toBe('2024-01-31 09:05:07.123456\tE\tload:\t load failed\nError: disk full');
  });

  it('tags anonymous callers with <ac> and constructors with new and the class', () => {
    const { logger, lines } = plantedLogger();
    // The arrow is passed inline so that it stays nameless; assigned to a const first, it would
    // take that name and the tag would follow.
    [1].forEach(() => logger.d('from a closure'));
    class Loader {
      constructor() {
        logger.d('built');
      }
    }
    new Loader();
    expect(lines[0]).toContain('\t<ac>:\t from a closure');
    expect(lines[1]).toContain('\tnew Loader:\t built');
  });

  it('keeps the tag right when the shortcut is passed around detached', () => {
    const { logger, lines } = plantedLogger();
    // Works without its object because the constructor binds it, and a bound function adds no
    // stack frame of its own, so the caller is still at depth 4.
    const report = logger.e;
    function onFailure() {
      report('lost');
    }
    onFailure();
    expect(lines[0]).toContain('\tonFailure:\t lost');
  });

  it('logs nothing before a tree is planted, and once per planting after', () => {
    const silent = plantedLogger(0);
    silent.logger.d('unheard');
    expect(silent.lines).toEqual([]);

    const twice = plantedLogger(2);
    twice.logger.d('heard');
    expect(twice.lines).toHaveLength(2);
  });

  it('drops calls of a muted level', () => {
    const { logger, lines } = plantedLogger();
    // The set is read on each dispatch, so muting works after planting too, and it stops D while E
    // still gets through.
    logger.muteLevels.add('D');
    logger.d('muted');
    logger.e('kept');
    expect(lines).toHaveLength(1);
  });
});
