/*
 * Checks what the login and sign-up repositories hand to their callers for each kind of outcome:
 * an accepted request, a refusal by the server, a failed exchange and a server that stays silent.
 * Both are built from their real data sources and daos, and only the fetch function at the bottom
 * is swapped: the sample backend, an offline one, or one written in the test. The line they hold
 * is that a refusal comes up with its status and body, while an exchange without a usable answer
 * comes up as null.
 */
import type { FetchLike } from '@velumar/kit/http';
import { createSampleApi } from '@velumar/sample-api';
import { describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { DefaultHttp } from '../../core/http/default-http';
import { Intercepter } from '../../core/http/intercepter';
import { DefaultSignUpRepository } from '../sign-up/default-sign-up-repository';
import { SignUpHttpDao } from '../sign-up/sign-up-http-dao';
import { SignUpRemoteDataSource } from '../sign-up/sign-up-remote-data-source';
import { DefaultLoginRepository } from './default-login-repository';
import { ACCOUNT_REQUEST_TIMEOUT_MS } from './erp-customer-code';
import { LoginHttpDao } from './login-http-dao';
import { LoginRemoteDataSource } from './login-remote-data-source';

/**
 * One backend serves the whole file, so an account registered in one call is still there for the
 * next.
 */
const sampleApi = createSampleApi();
const backend: FetchLike = (request) => Promise.resolve(sampleApi.fetch(request));
const offline: FetchLike = () => Promise.reject(new TypeError('offline'));

function http(fetch: FetchLike): DefaultHttp {
  return new DefaultHttp(new MockCoroutine({}), new Intercepter(fetch));
}
/**
 * The dao gets the fetch function both inside the HTTP core and on its own, so swapping this one
 * argument covers either way out.
 */
const loginRepository = (fetch: FetchLike = backend) =>
  new DefaultLoginRepository(new LoginRemoteDataSource(new LoginHttpDao(http(fetch), fetch)));
const signUpRepository = (fetch: FetchLike = backend) =>
  new DefaultSignUpRepository(new SignUpRemoteDataSource(new SignUpHttpDao(http(fetch))));

const loginBody = (username: string, password: string) =>
  JSON.stringify({ username, password, grant_type: 'password', platform: 'mobile' });

describe('DefaultLoginRepository', () => {
  it('answers an accepted login with the reply', async () => {
    const reply = await loginRepository().logIn(loginBody('demo@example.com', 'demo-password-1'));
    expect(reply?.status).toBe(200);
    // The token differs from run to run, so only its form is checked: at least 22 letters, digits,
    // underscores or hyphens.
    expect(JSON.parse(reply?.body ?? '')).toMatchObject({
      access_token: expect.stringMatching(/^[\w-]{22,}$/),
    });
  });

  it('passes a refused login up with the server message, and a lost one as null', async () => {
    const refused = await loginRepository().logIn(loginBody('demo@example.com', 'wrong'));
    expect(refused?.status).toBe(401);
    expect(JSON.parse(refused?.body ?? '')).toEqual({ message: expect.any(String) as string });
    expect(await loginRepository(offline).logIn(loginBody('a@b.cd', 'x'))).toBeNull();
    // A 500 is read like a lost exchange, not like the 401 above: its body "boom" does not reach
    // the caller.
    const serverFault: FetchLike = () => Promise.resolve(new Response('boom', { status: 500 }));
    expect(await loginRepository(serverFault).forgotPassword('{}')).toBeNull();
  });

  // The HTTP core gives a failed exchange a 404 too: a server's own 404 is still its answer.
  const notFound: FetchLike = () =>
    Promise.resolve(Response.json({ message: 'No such account.' }, { status: 404 }));

  it.each([
    ['logIn', () => loginRepository(notFound).logIn('{}')],
    ['forgotPassword', () => loginRepository(notFound).forgotPassword('{}')],
  ] as const)('passes a %s answered 404 up with the server message', async (_, send) => {
    const reply = await send();
    expect(reply?.status).toBe(404);
    expect(JSON.parse(reply?.body ?? '')).toEqual({ message: 'No such account.' });
  });

  it.each([
    ['logIn', (fetch: FetchLike) => loginRepository(fetch).logIn('{}')],
    ['forgotPassword', (fetch: FetchLike) => loginRepository(fetch).forgotPassword('{}')],
    ['signUpAccount', (fetch: FetchLike) => signUpRepository(fetch).signUpAccount('{}')],
  ] as const)('gives up a %s that gets no answer at the account request limit', async (_, send) => {
    vi.useFakeTimers();
    try {
      // Never settles, so the time limit alone can end the request.
      const silent: FetchLike = () => new Promise<Response>(() => {});
      let settled = false;
      const reply = send(silent);
      void reply.then(() => (settled = true));
      // One millisecond short of the limit, at 7,999 of 8,000, the call must still be open; the
      // next step brings it to the limit exactly.
      await vi.advanceTimersByTimeAsync(ACCOUNT_REQUEST_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(reply).resolves.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends the customer-code request as a form PATCH to the account path, in its name', async () => {
    const sent: Request[] = [];
    const recording: FetchLike = (request) => {
      // A request body can be read only once, so a copy is kept for the check of the form text
      // below.
      sent.push(request.clone());
      return Promise.resolve(new Response('{"id":12,"erp_customer_code":"C"}'));
    };
    // The reply comes back as text, character for character; picking out the id and code is left
    // to withErpCustomerCode.
    expect(await loginRepository(recording).getErpCode('12', 'a@b.cd', 'token-12')).toBe(
      '{"id":12,"erp_customer_code":"C"}',
    );
    const request = sent[0];
    expect(request?.method).toBe('PATCH');
    expect(new URL(request?.url ?? '').pathname).toMatch(/\/users\/12\/erp$/);
    expect(request?.headers.get('authorization')).toBe('Bearer token-12');
    // Form encoding turns the @ of the address into %40.
    expect(await request?.text()).toBe('email=a%40b.cd');
    expect(await loginRepository(offline).getErpCode('12', 'a@b.cd', 'token-12')).toBeNull();
  });

  it('sends no customer-code request for an account id that is no path segment', async () => {
    const sent: Request[] = [];
    const recording: FetchLike = (request) => {
      sent.push(request);
      return backend(request);
    };
    // URL parsing resolves dot segments, also in the form %2e%2e, so ".." would turn users/../erp
    // into erp. An empty id would leave users//erp.
    for (const id of ['..', '.', '', '%2e%2e']) {
      expect(await loginRepository(recording).getErpCode(id, 'a@b.cd', 'token-12')).toBeNull();
    }
    // A null answer alone could also come from a refusal by the backend; the empty record shows
    // that the id was stopped before any request.
    expect(sent).toEqual([]);
  });
});

describe('DefaultSignUpRepository', () => {
  it('answers a registration with the reply, and a refusal with its status and whole body', async () => {
    const body = JSON.stringify({
      email: 'repo@example.com',
      password: 'secret1',
      full_name: 'A B',
    });
    const accepted = await signUpRepository().signUpAccount(body);
    expect(accepted?.data?.status).toBe(200);
    // The same body again: the address is now registered, so the answer is a 422 with its reasons
    // listed under the field's name.
    const refused = await signUpRepository().signUpAccount(body);
    expect(refused?.error?.code).toBe(422);
    expect(JSON.parse(refused?.error?.message ?? '')).toEqual({
      message: { email: [expect.any(String)] },
    });
    // No reply, no reasons: the page says something went wrong.
    expect(await signUpRepository(offline).signUpAccount(body)).toBeNull();
    const notFound: FetchLike = () =>
      Promise.resolve(Response.json({ message: 'Not here.' }, { status: 404 }));
    const missing = await signUpRepository(notFound).signUpAccount(body);
    // The message is the body's raw text, not the parsed message inside it, so a caller can still
    // read reasons given per field.
    expect(missing?.error).toEqual({ code: 404, message: '{"message":"Not here."}' });
  });
});
