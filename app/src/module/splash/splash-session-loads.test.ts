// @vitest-environment happy-dom
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import { splashSessionLoads } from './splash-session-loads';
import { splashProgress } from './splash-page-state';

// The window that holds the app: the same storage, deaf to events, as the browser sends none
// to the writer.
const holdingWindow = new LocalStorageKeyValueStore(localStorage, 'kv.', {
  addEventListener: () => {},
});

/** A change the holding window stores, as this window hears of it. */
async function storedThere(key: string, value: string) {
  const storageKey = `kv.${key}`;
  const oldValue = localStorage.getItem(storageKey);
  expect(await holdingWindow.setString(key, value)).toBe(true);
  window.dispatchEvent(
    new StorageEvent('storage', {
      key: storageKey,
      oldValue,
      newValue: localStorage.getItem(storageKey),
      storageArea: localStorage,
    }),
  );
}

/** This window's launch: its session, with the loader's steps told to it. */
function launchingWindow() {
  const session = createTestSession({}, { store: new LocalStorageKeyValueStore(localStorage) });
  const loads = splashSessionLoads(session.velCubit);
  return {
    user: () => session.velCubit.user.state,
    reach: (progress: number) => loads(splashProgress(progress, '')),
  };
}

describe('splashSessionLoads', () => {
  beforeEach(() => localStorage.clear());

  const demo = { userId: 'demo@example.com', sessionToken: 'demo-access-token' };
  const demoSignsIn: [string, string][] = [
    ['PREFS_USER_ID', demo.userId],
    ['PREFS_AUTH_TOKEN', demo.sessionToken],
  ];

  it.each<[string, [string, string][], [string, string][]]>([
    ['signed in', [], demoSignsIn],
    [
      'signed out and in as another account',
      [
        ['PREFS_USER_ID', 'old@example.com'],
        ['PREFS_AUTH_TOKEN', 'old-access-token'],
      ],
      [['PREFS_USER_ID', ''], ['PREFS_AUTH_TOKEN', ''], ...demoSignsIn],
    ],
    [
      'renewed the token',
      [
        ['PREFS_USER_ID', demo.userId],
        ['PREFS_AUTH_TOKEN', 'old-access-token'],
      ],
      [['PREFS_AUTH_TOKEN', demo.sessionToken]],
    ],
  ])(
    'starts with the stored login when the window that held the database %s meanwhile',
    async (_case, before, changes) => {
      for (const [key, value] of before) await holdingWindow.setString(key, value);
      const here = launchingWindow();
      // The stored user is read early, while this window still waits for the database.
      here.reach(0.4);
      const tokenBefore = before.find(([key]) => key === 'PREFS_AUTH_TOKEN')?.[1] ?? '';
      await vi.waitFor(() => expect(here.user().sessionToken).toBe(tokenBefore));

      for (const [key, value] of changes) await storedThere(key, value);
      // That window has closed: the database is this one's, and the loader goes on.
      here.reach(0.9);

      await vi.waitFor(() => expect(here.user()).toMatchObject(demo));
    },
  );
});
