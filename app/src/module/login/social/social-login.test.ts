/*
 * Tests the token exchange and the two provider wrappers against the sample backend, with no
 * network. Each request passes through a recording fetch, and preferences go to an in-memory
 * store, so a test can check what was sent, what was stored and what was reported. The first group
 * drives LoginModule directly; the second scripts the identity provider and watches the callbacks.
 * The request list and the store are shared variables that are replaced before each test.
 */
import { FetchTimeoutError, type FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { ScriptedIdentityProvider, testAccount } from '@velumar/platform/identity';
import { createSampleApi } from '@velumar/sample-api';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../../core/preferences/preferences';
import { ACCOUNT_REQUEST_TIMEOUT_MS } from '../../../repository/login/erp-customer-code';
import { LOGIN_ERROR, LoginModule } from './login-module';
import type { SocialLoginResult } from './social-login-result';
import { FaceBookLoginWrapper, GoogleLoginWrapper } from './social-login-wrappers';

const sampleApi = createSampleApi();
let store: MemoryKeyValueStore;
let requests: Request[];

/** The sample backend, recording requests; `answer` replaces its reply to a path ending. */
function backend(answer?: { path: string; response: () => Response }): FetchLike {
  return (request) => {
    // A request body can be read only once, so a copy is kept and the original goes on to the
    // backend.
    requests.push(request.clone());
    // Matching the ending lets a test name '/users/google/login' without the '/main' prefix that
    // the API address puts in front.
    if (answer && new URL(request.url).pathname.endsWith(answer.path)) {
      return Promise.resolve(answer.response());
    }
    return Promise.resolve(sampleApi.fetch(request));
  };
}

/**
 * Passes resolve as the callback, so the promise yields the one result that the module reports.
 * The address and profile are fixed here; a test that needs others calls the module itself.
 */
function exchange(module: LoginModule, type: string, token: string): Promise<SocialLoginResult> {
  return new Promise((resolve) => {
    void module.socialLoginAccount(type, token, 'demo@example.com', { full_name: 'D' }, resolve);
  });
}

beforeEach(() => {
  store = new MemoryKeyValueStore();
  // Must come before a LoginModule is used: its default putBoolean writes to the shared
  // preferences, and the Google flag is read back from this store.
  Preferences.setStoreForTesting(store);
  requests = [];
});

describe('LoginModule.socialLoginAccount', () => {
  it('exchanges a Google token for the session, remembers the Google login and leaves the token to the session store', async () => {
    const result = await exchange(new LoginModule(backend()), 'google', 'demo-google-token');
    // The tokens are checked by shape, 43 letters, digits, underscores or hyphens, and the other
    // fields by exact value.
    expect(result.data?.login_result).toEqual({
      token: expect.stringMatching(/^[\w-]{43}$/),
      refresh_token: expect.stringMatching(/^[\w-]{43}$/),
      email: 'demo@example.com',
      userId: 'demo@example.com',
      erp_customer_code: 'DEMO-0001',
      id: 1,
    });
    expect(result.data?.social_login_user_detail).toEqual({ full_name: 'D' });
    expect(store.getString('PREFS_AUTH_TOKEN')).toBeUndefined();
    expect(store.getBool('IS_GOOGLE_LOGGED_IN')).toBe(true);
  });

  it("signs in as the account's e-mail, as the e-mail login does, whatever case the provider gave", async () => {
    const result = await new Promise<SocialLoginResult>((resolve) => {
      const module = new LoginModule(backend());
      void module.socialLoginAccount(
        'google',
        'demo-google-token',
        'Demo@Example.COM',
        {},
        resolve,
      );
    });
    expect(result.data?.login_result).toMatchObject({ userId: 'demo@example.com' });
  });

  // Apple has no branch of its own in socialLoginUrl and takes its final return. The expected text
  // also shows that the refusal is not a 422, which would be reported as 'error 422'.
  it.each([
    ['apple', 'x', '/users/apple/login', 'Something went wrong'],
    ['facebook', 'unknown', '/users/facebook/login', 'Something went wrong'],
  ])('posts a %s login to its endpoint and reports a refusal', async (type, token, path, error) => {
    const result = await exchange(new LoginModule(backend()), type, token);
    expect(new URL(requests[0]?.url ?? '').pathname).toBe(`/main${path}`);
    expect(result).toEqual({ error });
  });

  it('fails with "Login Error" and stores nothing when the customer code cannot be had', async () => {
    const withoutCode = backend({
      path: '/users/google/login',
      // The login itself succeeds, but the null customer code makes the module ask for one in a
      // second request.
      response: () =>
        Response.json({
          access_token: 'a',
          refresh_token: 'r',
          user: { id: 9, erp_customer_code: null },
        }),
    });
    let codeRequest: Request | undefined;
    const failing: FetchLike = (request) => {
      // The code request is told apart by its method: the PATCH gets a 500, and everything else
      // gets the login reply above.
      if (request.method !== 'PATCH') return withoutCode(request);
      codeRequest = request;
      return Promise.resolve(new Response('', { status: 500 }));
    };
    const result = await exchange(new LoginModule(failing), 'google', 't');
    expect(result).toEqual({ error: LOGIN_ERROR });
    expect(store.getString('PREFS_AUTH_TOKEN')).toBeUndefined();
    // The id 9 and the access token 'a' both come from the login reply, so the code is requested
    // as the user who has just signed in.
    expect(new URL(codeRequest?.url ?? '').pathname).toBe('/main/users/9/erp');
    expect(codeRequest?.headers.get('authorization')).toBe('Bearer a');
  });

  it('gives up on a server that never answers', async () => {
    // The fake clock has to be in place before the exchange starts, or its timeout would run on a
    // real timer that advancing does not reach.
    vi.useFakeTimers();
    try {
      const silent: FetchLike = () => new Promise<Response>(() => {});
      // Not awaited yet: this fetch never settles, so the result can arrive only after the clock
      // has been moved on.
      const result = exchange(new LoginModule(silent), 'google', 'demo-google-token');
      await vi.advanceTimersByTimeAsync(ACCOUNT_REQUEST_TIMEOUT_MS);
      // The timeout arrives as the result's error and not as a rejection, because the module
      // catches what the request throws.
      expect((await result).error).toBeInstanceOf(FetchTimeoutError);
    } finally {
      // Restored even when an expectation fails, so that later tests that wait, as the Facebook
      // one does, have a running clock.
      vi.useRealTimers();
    }
  });
});

describe('the social login wrappers', () => {
  const callbacks = () => ({ onFailure: vi.fn(), onResult: vi.fn(), onProgress: vi.fn() });

  it('reports nothing for a cancelled Google sign-in', async () => {
    const identity = new ScriptedIdentityProvider().script('google', { type: 'cancelled' });
    const calls = callbacks();
    await new GoogleLoginWrapper(identity, new LoginModule(backend())).googleLogin(calls);
    // The flow returns before progress is told, so all three call lists must stay empty,
    // onProgress included.
    expect([calls.onFailure, calls.onResult, calls.onProgress].map((f) => f.mock.calls)).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('ends an unavailable Google sign-in in the failure path', async () => {
    const calls = callbacks();
    // Nothing is scripted for Google, and the default LoginModule is never reached because the
    // flow fails before the exchange.
    await new GoogleLoginWrapper(new ScriptedIdentityProvider()).googleLogin(calls);
    expect(calls.onProgress).toHaveBeenCalledWith(false);
    expect(calls.onFailure).toHaveBeenCalledOnce();
  });

  it('makes an address from the id of a Facebook profile without an e-mail', async () => {
    const identity = new ScriptedIdentityProvider().script(
      'facebook',
      testAccount('facebook', {
        id: '123',
        email: null,
        photoUrl: null,
        accessToken: 'demo-facebook-token',
      }),
    );
    const calls = callbacks();
    await new FaceBookLoginWrapper(identity, new LoginModule(backend())).facebookLogin(calls);
    // facebookLogin settles while the exchange is still running, so the result has to be waited
    // for before its arguments are read.
    await vi.waitFor(() => expect(calls.onResult).toHaveBeenCalled());
    expect(calls.onResult.mock.calls[0]?.[0]).toMatchObject({
      login_result: { email: '123@facebook.com', userId: '123@facebook.com' },
      social_login_user_detail: { avatar: '', email: '123@facebook.com' },
    });
    // The exact list proves the order and that progress ends once: true after the provider's
    // sign-in, false when the exchange is done.
    expect(calls.onProgress.mock.calls).toEqual([[true], [false]]);
  });
});
