import { describe, expect, it } from 'vitest';
import {
  APP_WINDOW_LOCK,
  appWindowAmong,
  type AppWindowLocks,
  findAppWindow,
  markAppWindow,
  markedAppWindows,
} from './app-window';

const tab = (id: string, focused = false) => ({ id, focused, frameType: 'top-level' });
const frame = (id: string, focused = false) => ({ id, focused, frameType: 'nested' });

/** The origin's locks as the browser keeps them, each held by the client that asked. */
function originLocks() {
  const held: { name: string; clientId: string }[] = [];
  const from = (clientId: string): AppWindowLocks => ({
    // The entry is added before the callback runs, so a query made right after markAppWindow
    // already sees it. The app's callback returns a promise that never settles, so the entry is
    // never taken out.
    request: (name, _options, callback) => {
      held.push({ name, clientId });
      return callback({});
    },
    query: () => Promise.resolve({ held: [...held] }),
  });
  return { from };
}

describe('appWindowAmong', () => {
  it.each([
    ['the focused tab', [tab('a'), tab('b', true)], [], 'b'],
    ['the first tab when none is focused', [tab('a'), tab('b')], [], 'a'],
    ['a tab over a focused frame of the origin', [frame('f', true), tab('a')], [], 'a'],
    ['the tab running the app over a focused one waiting', [tab('a'), tab('w', true)], ['a'], 'a'],
    ['the focused one of the tabs running the app', [tab('a'), tab('b', true)], ['a', 'b'], 'b'],
    ['no frame, even one holding the mark', [frame('f', true), tab('a')], ['f'], 'a'],
  ])('chooses %s', (_, windows, marked, chosen) => {
    expect(appWindowAmong(windows, new Set(marked))?.id).toBe(chosen);
  });

  it('chooses none when the origin shows only frames', () => {
    expect(appWindowAmong([frame('f', true)], new Set())).toBeNull();
  });
});

describe('the mark of the window the app runs in', () => {
  it('is found by the worker for the window that set it', async () => {
    const locks = originLocks();
    markAppWindow(locks.from('a'));
    const windows = [tab('w', true), tab('a')];
    // The focused tab w comes first but holds no mark. Only a is left among the marked tabs, so it
    // wins without focus.
    const scope = {
      clients: { matchAll: () => Promise.resolve(windows) },
      navigator: { locks: locks.from('worker') },
    };
    expect(await markedAppWindows(locks.from('worker'))).toEqual(new Set(['a']));
    expect((await findAppWindow(scope))?.id).toBe('a');
  });

  it.each([
    ['no lock manager', undefined],
    ['a refused query', { query: () => Promise.reject(new Error('denied')) }],
    [
      'other locks only',
      { query: () => Promise.resolve({ held: [{ name: 'x', clientId: 'a' }] }) },
    ],
  ])('marks none with %s', async (_, locks) => {
    expect(await markedAppWindows(locks)).toEqual(new Set());
  });

  it('holds the lock under its name in shared mode', () => {
    const asked: unknown[] = [];
    // Only the name and options are kept, since the callback is a new function on each call. A
    // promise must be returned because markAppWindow chains a catch on it.
    markAppWindow({ request: (...args) => (asked.push(args.slice(0, 2)), Promise.resolve()) });
    expect(asked).toEqual([[APP_WINDOW_LOCK, { mode: 'shared' }]]);
  });
});
