import type { FetchLike } from '@velumar/kit/http';
import { createSampleApi } from '@velumar/sample-api';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it, vi } from 'vitest';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { ACCOUNT_REQUEST_TIMEOUT_MS } from '../../repository/login/erp-customer-code';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import { emailLoginOver } from './testing/email-login-over';
import { OnEmailLoginEvent } from './email-login-event';
import type { EmailLoginState } from './email-login-state';

const sampleApi = createSampleApi();

/** The sample backend, with the customer-code request answered by `erp` when given. */
function backend(erp?: () => Response): FetchLike {
  return (request) =>
    Promise.resolve(erp && request.method === 'PATCH' ? erp() : sampleApi.fetch(request));
}

async function register(email: string) {
  await sampleApi.fetch(
    new Request('http://sample/main/users', {
      method: 'POST',
      body: JSON.stringify({ email, password: 'secret1', full_name: 'New User' }),
    }),
  );
}

function createLogin(fetch: FetchLike = backend(), store?: KeyValueStore) {
  const session = createTestSession({}, { store });
  const toasts: string[] = [];
  const registerFcmToken = vi.fn(async () => {});
  const bloc = emailLoginOver(fetch, session, {
    fcmRepository: { registerFcmToken },
    showSuccessToast: (key) => toasts.push(key),
    translate: (key) => `t(${key})`,
  });
  const states: EmailLoginState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { ...session, bloc, states, toasts, registerFcmToken };
}

describe('EmailLoginBloc', () => {
  it('ends a login the server never answers in CredentialsErrorState at the time limit', async () => {
    vi.useFakeTimers();
    try {
      const login = createLogin(() => new Promise<Response>(() => {}));
      void login.bloc.add(OnEmailLoginEvent('demo@example.com', 'demo-password-1'));
      await vi.advanceTimersByTimeAsync(ACCOUNT_REQUEST_TIMEOUT_MS - 1);
      expect(login.bloc.state).toEqual({ type: 'EmailLoginLoadingState' });
      await vi.advanceTimersByTimeAsync(1);
      // No longer loading, so the page's "Log in" sends again.
      expect(login.bloc.state).toEqual({
        type: 'CredentialsErrorState',
        text: 'somethingwentwrong',
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it("says another account is signed in, and keeps that account's session", async () => {
    const login = createLogin();
    await register('second@example.com');
    await login.bloc.add(OnEmailLoginEvent('demo@example.com', 'demo-password-1'));
    const demoToken = login.store.getString('PREFS_AUTH_TOKEN');
    await login.bloc.add(OnEmailLoginEvent('second@example.com', 'secret1'));

    expect(login.bloc.state).toEqual({
      type: 'CredentialsErrorState',
      text: 'login_other_account',
    });
    expect(login.store.getString('PREFS_USER_ID')).toBe('demo@example.com');
    expect(login.store.getString('PREFS_AUTH_TOKEN')).toBe(demoToken);
    expect(login.velCubit.user.state.userId).toBe('demo@example.com');
    expect(login.toasts).toEqual(['Login Success']);
  });

  it('signs the demo account in and stores its session', async () => {
    const login = createLogin();
    await login.bloc.add(OnEmailLoginEvent('demo@example.com', 'demo-password-1'));

    expect(login.states.map((state) => state.type)).toEqual([
      'EmailLoginLoadingState',
      'EmailLoginSuccessState',
    ]);
    expect(login.states[1]).toMatchObject({
      loginResult: {
        token: expect.stringMatching(/^[\w-]{43}$/),
        userId: 'demo@example.com',
        erp_customer_code: 'DEMO-0001',
        id: 1,
      },
    });
    const token = login.velCubit.user.state.sessionToken;
    expect(token).toMatch(/^[\w-]{43}$/);
    expect(login.store.getString('PREFS_AUTH_TOKEN')).toBe(token);
    expect(JSON.parse(login.store.getString('PREFS_USER_DETAIL') ?? '')).toMatchObject({
      full_name: 'Demo User',
    });
    expect(login.registerFcmToken).toHaveBeenCalledWith('demo@example.com');
    expect(login.toasts).toEqual(['Login Success']);
  });

  it.each([
    ['a wrong password', backend(), 'These credentials do not match our records.'],
    [
      'a lost request',
      (() => Promise.reject(new TypeError('offline'))) as FetchLike,
      'somethingwentwrong',
    ],
    [
      'an accepted login whose reply is not JSON',
      (() => Promise.resolve(new Response('<html>Bad gateway</html>'))) as FetchLike,
      'somethingwentwrong',
    ],
  ])('ends %s in CredentialsErrorState with what to show', async (_case, fetch, text) => {
    const login = createLogin(fetch);
    await login.bloc.add(OnEmailLoginEvent('demo@example.com', 'wrong'));
    expect(login.states.at(-1)).toEqual({ type: 'CredentialsErrorState', text });
    expect(login.store.getString('PREFS_AUTH_TOKEN')).toBeUndefined();
    expect(login.toasts).toEqual([]);
  });

  it('asks for the customer code of an account without one', async () => {
    await register('code@example.com');
    const login = createLogin();
    await login.bloc.add(OnEmailLoginEvent(' code@example.com ', 'secret1'));
    expect(login.states.at(-1)?.type).toBe('EmailLoginSuccessState');
    expect(login.store.getString('PREF_ERP_CUSTOMER_CODE')).toMatch(/^VEL-/);
  });

  it("keeps the login's account id when the customer-code reply gives none", async () => {
    await register('codeonly@example.com');
    const login = createLogin(backend(() => Response.json({ erp_customer_code: 'VEL-9' })));
    await login.bloc.add(OnEmailLoginEvent('codeonly@example.com', 'secret1'));
    expect(login.states.at(-1)?.type).toBe('EmailLoginSuccessState');
    expect(login.store.getString('PREF_ERP_CUSTOMER_CODE')).toBe('VEL-9');
    // The account's deletion and comments go by this id.
    expect(login.store.getString('PREF_ID')).toMatch(/^\d+$/);
  });

  it('stores nothing and shows no success when the customer code cannot be had', async () => {
    await register('nocode@example.com');
    const login = createLogin(backend(() => new Response('', { status: 500 })));
    await login.bloc.add(OnEmailLoginEvent('nocode@example.com', 'secret1'));
    expect(login.states.at(-1)).toEqual({
      type: 'CredentialsErrorState',
      text: 'somethingwentwrong',
    });
    expect(login.store.getString('PREFS_AUTH_TOKEN')).toBeUndefined();
    expect(login.toasts).toEqual([]);
  });

  it('shows no success when the session cannot be stored', async () => {
    const unstorable: FetchLike = () =>
      Promise.resolve(
        Response.json({
          access_token: 'a',
          refresh_token: 5,
          user: { id: 4, email: 'demo@example.com', erp_customer_code: 'E' },
        }),
      );
    const login = createLogin(unstorable);
    await login.bloc.add(OnEmailLoginEvent('demo@example.com', 'demo-password-1'));
    expect(login.states.at(-1)).toEqual({ type: 'EmailLoginErrorState' });
    expect(login.toasts).toEqual([]);
    expect(login.store.getString('PREFS_AUTH_TOKEN')).toBeUndefined();
  });

  it('stores nothing and shows no success when the accepted login hands out no token', async () => {
    const tokenless: FetchLike = () =>
      Promise.resolve(
        Response.json({
          access_token: '',
          refresh_token: 'r',
          user: { id: 4, email: 'demo@example.com', erp_customer_code: 'E' },
        }),
      );
    const login = createLogin(tokenless);
    await login.bloc.add(OnEmailLoginEvent('demo@example.com', 'demo-password-1'));
    expect(login.states.at(-1)).toEqual({
      type: 'CredentialsErrorState',
      text: 'somethingwentwrong',
    });
    // A package's login shows its success before storing: it must not show it either.
    const [, , success] = await login.bloc.loginAccount('demo@example.com', 'demo-password-1', {
      isEmailLogin: true,
    });
    expect(success).toBe(false);
    expect(login.toasts).toEqual([]);
    expect(login.store.getString('PREFS_USER_ID')).toBeUndefined();
  });

  it('shows no toast for a package that shows its own progress', async () => {
    const login = createLogin();
    const [, , success] = await login.bloc.loginAccount('demo@example.com', 'demo-password-1', {
      isThirdParty: true,
    });
    expect(success).toBe(true);
    expect(login.toasts).toEqual([]);
  });

  it('tells the callback of setAllLoginDetails the outcome', async () => {
    const login = createLogin();
    const callback = vi.fn();
    const session = { token: 't', refresh_token: 'r', erp_customer_code: 'E', id: 3, userId: 'u' };
    expect(await login.bloc.setAllLoginDetails(session, {}, { callback })).toBe(true);
    expect(await login.bloc.setAllLoginDetails({ ...session, token: 5 }, {}, { callback })).toBe(
      false,
    );
    expect(callback.mock.calls).toEqual([
      [{ success: true, message: 't(Login Success)' }],
      [{ success: false, message: 't(somethingwentwrong)' }],
    ]);
  });

  it('signs nobody in and shows no success when the store refuses the token', async () => {
    const medium = refusingStore((key) => key === 'PREFS_AUTH_TOKEN');
    const login = createLogin(backend(), medium.store);
    medium.refuse();
    await login.bloc.add(OnEmailLoginEvent('demo@example.com', 'demo-password-1'));

    expect(login.states.at(-1)).toEqual({ type: 'EmailLoginErrorState' });
    expect(login.toasts).toEqual([]);
    expect(login.velCubit.user.state.sessionToken).toBe('');
    expect(login.store.getString('PREFS_USER_ID') ?? 'default_user').toBe('default_user');
    expect(login.registerFcmToken).not.toHaveBeenCalled();
  });
});
