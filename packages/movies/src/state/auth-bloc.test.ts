import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api-client';
import { DioHttp } from '../api/dio-http';
import { ReeloraSettings } from '../core/reelora-settings';
import { PreferenceWriteError } from '../data/user-repo';
import { sampleBackend } from '../testing/sample-backend';
import { AuthBloc, type AuthEvent, type AuthState } from './auth-bloc';
import { failure } from './auth-state';

function signedInBackend(email?: string, password?: string) {
  const backend = sampleBackend();
  const log: string[] = [];
  const bloc = new AuthBloc(backend.api, backend.userRepo, (message) => log.push(message));
  return { ...backend, bloc, log, ready: backend.signIn(email, password) };
}

describe('AuthBloc registration check', () => {
  it('stores the login of a registered user', async () => {
    const { bloc, userRepo, store, ready, log } = signedInBackend();
    await ready;
    await bloc.isUserRLRegistered();
    expect(userRepo.getIsRLRegistered()).toBe(true);
    expect(store.getBool('PREFS_RL_AUTHORIZED')).toBe(true);
    expect(userRepo.getRLLogin()).toEqual({
      token: expect.stringMatching(/.{20,}/),
      userId: '5001',
      uniqueId: 'RL-U-5001',
      deviceId: 'RL-DEV-5001',
    });
    expect(log).toEqual(['User is already registered.']);
  });

  it('clears a stored login when nobody is signed in to the app, without asking', async () => {
    const { bloc, userRepo, store } = signedInBackend();
    await userRepo.setRLLogin({ token: 't', userId: 'u', uniqueId: 'q', deviceId: 'd' });
    await store.setBool('PREFS_IS_RL_REGISTERED', true);
    await bloc.isUserRLRegistered();
    expect(userRepo.getIsRLRegistered()).toBe(false);
    expect(userRepo.getRLLogin()).toEqual({ token: '', userId: '', uniqueId: '', deviceId: '' });
  });

  it('keeps the stored login but not the registered flag when the check gets no reply', async () => {
    const { userRepo, store, ready } = signedInBackend();
    await ready;
    await userRepo.setRLLogin({ token: 't', userId: 'u', uniqueId: 'q', deviceId: 'd' });
    await store.setBool('PREFS_IS_RL_REGISTERED', true);
    const offlineApi = new ApiClient(
      new DioHttp('', () => {
        throw new TypeError('Failed to fetch');
      }),
      'http://sample/main/',
      () => '',
    );
    await new AuthBloc(offlineApi, userRepo, () => {}).isUserRLRegistered();
    expect(userRepo.getIsRLRegistered()).toBe(false);
    expect(userRepo.getRLLogin().token).toBe('t');
  });

  it.each(['no-content', 'bad-body'] as const)(
    'keeps the stored login of a registration check answered with %s',
    async (fault) => {
      const { bloc, userRepo, store, ready, control } = signedInBackend();
      await ready;
      await bloc.isUserRLRegistered();
      const stored = userRepo.getRLLogin();
      expect((await control({ registrations: fault })).status).toBe(200);
      await bloc.isUserRLRegistered();
      // No record came, so nothing says the user lost the login: only the flag waits for one.
      expect(userRepo.getRLLogin()).toEqual(stored);
      expect(store.getBool('PREFS_RL_AUTHORIZED')).toBe(true);
      expect(userRepo.getIsRLRegistered()).toBe(false);
    },
  );

  it('reaches its caller when the store refuses a write', async () => {
    const { bloc, storage, ready } = signedInBackend();
    await ready;
    storage.full = true;
    await expect(bloc.isUserRLRegistered()).rejects.toBeInstanceOf(PreferenceWriteError);
  });
});

type Backend = ReturnType<typeof signedInBackend>;
type Change = ((backend: Backend) => Promise<unknown>) | undefined;

async function profileStates(change: Change) {
  const backend = signedInBackend();
  await backend.ready;
  await backend.bloc.isUserRLRegistered();
  await change?.(backend);
  const seen: AuthState[] = [];
  backend.bloc.subscribe((state) => seen.push(state));
  await backend.bloc.add({
    type: 'OnRLProfile',
    body: {
      rl_access_token: backend.userRepo.getRLLogin().token,
      device_model: '',
      device_type: 'android',
      device_id: backend.userRepo.getRLLogin().deviceId,
    },
  });
  return { seen, authorised: backend.store.getBool('PREFS_RL_AUTHORIZED') };
}

describe('AuthBloc profile check', () => {
  it.each([
    ['a valid token', undefined, { ok: true, value: 'success' }, true],
    [
      'a token the service no longer knows',
      (b: Backend) => b.userRepo.setRLLogin({ ...b.userRepo.getRLLogin(), token: 'forgotten' }),
      { ok: false, message: 'Unauthorized' },
      false,
    ],
    [
      'a token the service no longer knows, on a device that refuses to mark it',
      async (b: Backend) => {
        await b.userRepo.setRLLogin({ ...b.userRepo.getRLLogin(), token: 'forgotten' });
        b.storage.full = true;
      },
      { ok: true, value: 'error' },
      true,
    ],
    [
      'a server error',
      (b: Backend) => b.control({ profiles: 'server-error' }),
      { ok: true, value: 'error' },
      true,
    ],
  ] as [string, Change, object, boolean][])(
    'answers %s',
    async (_, change, outcome, authorised) => {
      const result = await profileStates(change);
      expect(result.seen).toEqual([
        { type: 'ButtonState', busy: true },
        { type: 'ButtonState', busy: false },
        { type: 'ProfileState', outcome },
      ]);
      expect(result.authorised).toBe(authorised);
    },
  );
});

const DEVICE = { device_type: 'android', device_model: 'Pixel', device_id: 'RLWEB0001' };

/** A new application user with a code sent to a new number, and the event that checks it. */
async function codeCheck(backend: Backend): Promise<AuthEvent> {
  const email = `code-check-${Date.now()}@example.com`;
  await backend.fetch(
    new Request(`${ReeloraSettings.mainApiUrl}users`, {
      method: 'POST',
      body: JSON.stringify({ email, password: 'secret-123', full_name: 'Code Check' }),
    }),
  );
  await backend.signIn(email, 'secret-123');
  await backend.bloc.registerUserToRL({
    country_calling_code: '+977',
    mobile_number: '9841000077',
    ...DEVICE,
  });
  const sent = await backend.fetch(
    new Request(`${ReeloraSettings.mainApiUrl}test-controls/reelora/codes/%2B9779841000077`),
  );
  const { code } = (await sent.json()) as { code: string };
  return { type: 'OnVerifyCode', data: { ...DEVICE, verification_code: code } };
}

describe('AuthBloc logins the device refuses to keep', () => {
  it.each([
    [
      'a PIN login',
      async (): Promise<AuthEvent> => ({
        type: 'OnRLLogin',
        data: {
          country_calling_code: '+977',
          mobile_number: '9841000001',
          pin: '1234',
          user_id: '1',
          ...DEVICE,
        },
      }),
    ],
    ['a one-time code check', codeCheck],
    [
      'the check after an application login',
      async (): Promise<AuthEvent> => ({ type: 'VerifyRLRegistered' }),
    ],
  ])('end %s with the failure the sheet shows', async (_, prepare) => {
    const backend = signedInBackend();
    await backend.ready;
    const event = await prepare(backend);
    const seen: AuthState[] = [];
    backend.bloc.subscribe((state) => seen.push(state));
    backend.storage.full = true;
    await backend.bloc.add(event);
    await vi.waitFor(() =>
      expect(seen.at(-1)).toEqual({
        type: 'AuthCompletedState',
        hasNoAccount: false,
        outcome: failure('reelora_login_not_saved'),
      }),
    );
    expect(backend.userRepo.getRLAuthorized()).toBe(false);
    expect(backend.log).toContainEqual(expect.stringContaining('could not be saved'));
  });
});
