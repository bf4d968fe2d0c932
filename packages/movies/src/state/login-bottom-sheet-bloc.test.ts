/*
 * Runs the login sheet's bloc on a real DefaultUserRepo over an in-memory or refusing store, so
 * the expectations cover the stored preference keys as well as the published states. Pages are
 * opened by events or by isUserLoggedIn, and closing is observed through a counter passed as the
 * close callback. The last suite needs no bloc: it checks sheetReactionTo, the pure mapping from
 * account states to what the sheet should do.
 */
import { LocalStorageKeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { describe, expect, it } from 'vitest';
import { DefaultUserRepo } from '../data/user-repo';
import { type AuthState, failure, success } from './auth-state';
import {
  LoginBottomSheetBloc,
  type LoginBottomSheetState,
  type SheetReaction,
  sheetReactionTo,
} from './login-bottom-sheet-bloc';

/**
 * Builds a bloc over preferences given as plain values: a string is stored with kind 'string' and
 * a boolean with kind 'bool', matching how the repo reads each key. The counter is returned as a
 * function because a plain number would be copied at 0 and never show later closes.
 */
function sheet(values: Record<string, string | boolean> = {}) {
  const store = new MemoryKeyValueStore(
    Object.entries(values).map(([key, value]) => [
      key,
      typeof value === 'string' ? { kind: 'string', value } : { kind: 'bool', value },
    ]),
  );
  let closed = 0;
  const bloc = new LoginBottomSheetBloc(new DefaultUserRepo(store), () => (closed += 1));
  const seen: LoginBottomSheetState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { bloc, store, seen, closed: () => closed };
}

describe('LoginBottomSheetBloc', () => {
  // The list holds pages 0 to 9, so 10 and -1 find no entry and take the fallback of 410, which is
  // also the height of page 0. The page number itself is kept as given.
  it.each([
    [0, 410],
    [1, 385],
    [2, 348],
    [3, 271],
    [4, 180],
    [5, 240],
    [6, 260],
    [7, 300],
    [8, 300],
    [9, 320],
    [10, 410],
    [-1, 410],
  ])('shows page %i at height %i', async (page, height) => {
    const { bloc } = sheet();
    await bloc.add({ type: 'BottomSheetOpen', page });
    expect(bloc.state).toEqual({ page, height, verified: false });
  });

  it('leaves one state for the same page opened twice', async () => {
    const { bloc, seen } = sheet();
    await bloc.add({ type: 'BottomSheetOpen', page: 4 });
    await bloc.add({ type: 'BottomSheetOpen', page: 4 });
    // Both events build a fresh but equal state object. A length of 1 therefore needs the second
    // to be dropped by value, and the subscription not to deliver the initial state.
    expect(seen).toHaveLength(1);
  });

  // The rows follow the order of the checks in isUserLoggedIn: user id, then registered flag, then
  // authorised flag. The last number is how often the sheet closes. Only the fully authorised user
  // goes through the verified event, which closes the sheet instead of opening a page.
  it.each<[string, Record<string, string | boolean>, LoginBottomSheetState, number]>([
    ['nobody signed in', {}, { page: 0, height: 410, verified: false }, 0],
    [
      'a user without a service account',
      { PREF_ID: '7' },
      { page: 5, height: 240, verified: false },
      0,
    ],
    [
      'a registered user whose login was refused',
      { PREF_ID: '7', PREFS_IS_RL_REGISTERED: true },
      { page: 9, height: 320, verified: false },
      0,
    ],
    [
      'a registered and authorised user',
      { PREF_ID: '7', PREFS_IS_RL_REGISTERED: true, PREFS_RL_AUTHORIZED: true },
      { page: 0, height: 0, verified: true },
      1,
    ],
  ])('opens for %s', async (_, values, state, closes) => {
    const { bloc, closed } = sheet(values);
    await bloc.isUserLoggedIn();
    expect(bloc.state).toEqual(state);
    expect(closed()).toBe(closes);
  });

  it.each([true, false])(
    'closes on a verification of %s and keeps it as the registered flag',
    async (verified) => {
      // The flag starts as the opposite of the verification, so the store check below passes only
      // if the bloc really wrote it.
      const { bloc, store, closed } = sheet({ PREF_ID: '7', PREFS_IS_RL_REGISTERED: !verified });
      await bloc.add({ type: 'BottomSheetUserVerifed', verified });
      expect(closed()).toBe(1);
      expect(store.getBool('PREFS_IS_RL_REGISTERED')).toBe(verified);
      expect(bloc.state).toEqual({ page: 0, height: 0, verified });
    },
  );

  it.each([
    [true, ['reelora_login_not_saved']],
    [false, []],
  ])(
    'closes on a verification of %s whose flag the device refuses, telling %j, playing nothing',
    async (verified, told) => {
      const storage = new RefusingStorage();
      storage.refuses = 'writes';
      // Only the registered flag is refused, which limits the failure to the write made by the
      // verified event. The sheet is closed before that write, so it closes once even though the
      // flag is lost. The state ends unverified in both rows, but only a lost true is told to the
      // user.
      storage.refusedKeys = new Set(['PREFS_IS_RL_REGISTERED']);
      const shown: string[] = [];
      let closed = 0;
      const bloc = new LoginBottomSheetBloc(
        new DefaultUserRepo(new LocalStorageKeyValueStore(storage, '', undefined)),
        () => (closed += 1),
        (message) => shown.push(message),
      );
      await bloc.add({ type: 'BottomSheetUserVerifed', verified });
      expect(closed).toBe(1);
      expect(shown).toEqual(told);
      expect(bloc.state).toEqual({ page: 0, height: 0, verified: false });
    },
  );
});

describe('the sheet reacting to its account holder', () => {
  // A completed state takes its text from either side of the outcome, so a failure and a success
  // both close with their message; failure() without an argument gives the empty text. States that
  // concern only a page's own controls or profile leave the sheet as it is.
  it.each<[AuthState, SheetReaction]>([
    [{ type: 'AuthInitial' }, { kind: 'none' }],
    [{ type: 'AuthStartLoadingState' }, { kind: 'open', page: 4 }],
    [
      { type: 'AuthCompletedState', hasNoAccount: true, outcome: success() },
      { kind: 'open', page: 5 },
    ],
    [
      { type: 'AuthCompletedState', hasNoAccount: false, outcome: failure() },
      { kind: 'close', message: '' },
    ],
    [
      { type: 'AuthCompletedState', hasNoAccount: false, outcome: failure('Login Error') },
      { kind: 'close', message: 'Login Error' },
    ],
    [
      { type: 'AuthCompletedState', hasNoAccount: false, outcome: success('Account created') },
      { kind: 'close', message: 'Account created' },
    ],
    [{ type: 'RLRegistrationComplete' }, { kind: 'open', page: 7 }],
    [
      { type: 'RLVerificationComplete', outcome: success() },
      { kind: 'verified', verified: true },
    ],
    [
      { type: 'RLVerificationComplete', outcome: failure('Failed to Login in Reelora') },
      { kind: 'verified', verified: false },
    ],
    [{ type: 'RLForgotPasswordState' }, { kind: 'open', page: 9 }],
    [{ type: 'ProfileState', outcome: success('success') }, { kind: 'none' }],
    [{ type: 'ButtonState', busy: true }, { kind: 'none' }],
  ])('%j gives %j', (state, reaction) => {
    expect(sheetReactionTo(state)).toEqual(reaction);
  });
});
