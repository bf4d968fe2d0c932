// @vitest-environment happy-dom
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../core/preferences/preferences';
import { PrefsUtils } from '../../core/preferences/prefs-utils';
import { PREFS_AUTH_TOKEN } from '../../core/preferences/app-pref-keys';
import { createTestSession } from './vel-session-fixture';

// Another tab's store: the same storage, deaf to events, as the browser sends none to the writer.
const otherTab = new LocalStorageKeyValueStore(localStorage, 'kv.', { addEventListener: () => {} });

/** What another tab's change looks like here: the storage changes, then the event arrives. */
async function otherTabChanges(key: string, change: () => Promise<boolean>) {
  // Storage events carry the raw key with the store's prefix, for example `kv.PREFS_AUTH_TOKEN`,
  // while the session compares names without it.
  const storageKey = `kv.${key}`;
  const oldValue = localStorage.getItem(storageKey);
  // The write has to be finished before the event goes out: the session's listener reads the
  // stored token itself and would still find the old one.
  expect(await change()).toBe(true);
  const newValue = localStorage.getItem(storageKey);
  // Dispatching runs the listeners synchronously, so callers can check the session's state as soon
  // as this helper resolves.
  window.dispatchEvent(
    new StorageEvent('storage', { key: storageKey, oldValue, newValue, storageArea: localStorage }),
  );
}

/**
 * Signs in the way a launch does: the login is put in the store and then read from it, so state
 * and store agree before the other tab acts.
 */
async function signedInTab() {
  const session = createTestSession({}, { store: new LocalStorageKeyValueStore(localStorage) });
  await session.store.setString('PREFS_USER_ID', 'demo@example.com');
  await session.store.setString('PREFS_AUTH_TOKEN', 'demo-access-token');
  await session.velCubit.user.getlogedinUserData();
  return session;
}

describe("another tab's changes to the stored preferences", () => {
  // The tests share one `localStorage`, and a login left by an earlier one would otherwise carry
  // over.
  beforeEach(() => localStorage.clear());

  it('are what Preferences and PrefsUtils answer at once', async () => {
    await signedInTab();
    await otherTabChanges('PREFS_AUTH_TOKEN', () =>
      otherTab.setString('PREFS_AUTH_TOKEN', 'rotated'),
    );
    expect(await Preferences.instance.getString('PREFS_AUTH_TOKEN')).toBe('rotated');
    expect(await PrefsUtils.get(PREFS_AUTH_TOKEN)).toBe('rotated');
  });

  // An emptied token is stored as '' and a removed one is missing altogether; the session reads
  // both as ''.
  it.each([
    ['emptied', () => otherTab.setString('PREFS_AUTH_TOKEN', '')],
    ['removed', () => otherTab.remove('PREFS_AUTH_TOKEN')],
  ])('sign this tab out when the token is %s there', async (_, change) => {
    const session = await signedInTab();
    expect(session.velCubit.user.state.sessionToken).toBe('demo-access-token');

    await otherTabChanges('PREFS_AUTH_TOKEN', change);
    expect(session.velCubit.user.state.sessionToken).toBe('');
    expect(session.velCubit.user.state.userId).toBe('');
    expect(await PrefsUtils.get(PREFS_AUTH_TOKEN)).toBe('');
  });

  it("reload this tab's calendar list without the signed-out user's calendars", async () => {
    const session = await signedInTab();
    // Calendar 105 belongs to nobody and 300 to the signed-in user, so only 105 may remain in the
    // list after the sign-out.
    await session.insertAll('CalendarDb', [
      { id: 'n', calendar_id: '105', status: 1, is_default: 1, created_by: '', priority: 1 },
      { id: 'u', calendar_id: '300', status: 1, is_default: 0, created_by: 'demo@example.com' },
    ]);
    await session.velCubit.getSortedCalendars();
    const shown = () => session.velCubit.state.calendars.map((c) => c.calendarId);
    expect(shown()).toEqual(['300', '105']);

    // The other tab's sign-out empties the user id before the token, as a sign-out does.
    await otherTabChanges('PREFS_USER_ID', () => otherTab.setString('PREFS_USER_ID', ''));
    await otherTabChanges('PREFS_AUTH_TOKEN', () => otherTab.setString('PREFS_AUTH_TOKEN', ''));
    // The listener starts the reload without waiting for it, so the list changes some time after
    // the event has been handled.
    await vi.waitFor(() => expect(shown()).toEqual(['105']));
  });

  it.each([
    ['signs this tab out when another account', 'other@example.com', ''],
    ['keeps this tab signed in when the same user', 'Demo@Example.com', 'demo-access-token'],
  ])('%s signed in there before this tab heard of the change', async (_, nextUser, tokenHere) => {
    const session = await signedInTab();
    // A frozen tab hears of the other tab's sign-out and next login only once both are stored.
    const changes: [string, string][] = [
      ['PREFS_USER_ID', ''],
      ['PREFS_AUTH_TOKEN', ''],
      ['PREFS_USER_ID', nextUser],
      ['PREFS_AUTH_TOKEN', 'next-access-token'],
    ];
    const events = [];
    // The events are only collected here, with the old and new value of their own write, and are
    // sent once the last write is done.
    for (const [key, value] of changes) {
      const storageKey = `kv.${key}`;
      const oldValue = localStorage.getItem(storageKey);
      expect(await otherTab.setString(key, value)).toBe(true);
      events.push({ key: storageKey, oldValue, newValue: localStorage.getItem(storageKey) });
    }
    for (const event of events) {
      window.dispatchEvent(new StorageEvent('storage', { ...event, storageArea: localStorage }));
    }
    expect(session.velCubit.user.state.sessionToken).toBe(tokenHere);
  });

  it('sign this tab out when the other tab clears the whole storage', async () => {
    const session = await signedInTab();
    localStorage.clear();
    // Clearing the storage is announced with a null key, which the session has to treat as a
    // change to the token too.
    window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
    expect(session.velCubit.user.state.sessionToken).toBe('');
  });

  it('leave the session alone when another key changes', async () => {
    const session = await signedInTab();
    await otherTabChanges('PREFS_DAYDETAIL_TOOLTIP', () =>
      otherTab.setBool('PREFS_DAYDETAIL_TOOLTIP', false),
    );
    expect(session.velCubit.user.state.sessionToken).toBe('demo-access-token');
  });

  it('tell every listener of the sign-out when one of them throws', async () => {
    const rethrown: unknown[] = [];
    const session = await signedInTab();
    const heard: string[] = [];
    // Registered first, so that the second listener is heard only if the failure of this one is
    // contained.
    session.velCubit.user.onSignedOutElsewhere(() => {
      throw new Error('listener failed');
    });
    session.velCubit.user.onSignedOutElsewhere(() => heard.push('signed out'));
    // The listener's error comes back through `queueMicrotask`. Running the task at once inside a
    // `try` records it here, where it would otherwise surface as an uncaught error outside the
    // test.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        rethrown.push(error);
      }
    });
    try {
      await otherTabChanges('PREFS_AUTH_TOKEN', () => otherTab.setString('PREFS_AUTH_TOKEN', ''));
    } finally {
      // Restored even when the change fails, so that later code gets the real `queueMicrotask`
      // back.
      spy.mockRestore();
    }

    expect(heard).toEqual(['signed out']);
    // The error is contained but not swallowed: it is thrown again exactly once.
    expect(rethrown).toEqual([new Error('listener failed')]);
    expect(session.velCubit.user.state.sessionToken).toBe('');
  });
});
