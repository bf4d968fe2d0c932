import { describe, expect, it } from 'vitest';
import { ApiClient } from '../api/api-client';
import { DioHttp } from '../api/dio-http';
import { PreferenceWriteError } from '../data/user-repo';
import { sampleBackend } from '../testing/sample-backend';
import { AuthBloc, type AuthState } from './auth-bloc';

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
