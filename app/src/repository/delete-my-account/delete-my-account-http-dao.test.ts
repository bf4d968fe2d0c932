/*
 * Runs DeleteMyAccountHttpDao against an in-process sample backend, from token renewal to the
 * account's removal. Each deletion test creates an account, signs it in, moves the clock past the
 * token's life and then calls the DAO with that stale token. Whether the account still exists is
 * judged by logging in again, not by the DAO's answer alone. The backend and the faked clock are
 * shared by these tests, so each uses an email address of its own.
 */
import type { FetchLike } from '@velumar/kit/http';
import type { DataFaults } from '@velumar/sample-api';
import { describe, expect, it, vi } from 'vitest';
import type { ApiClientContext } from '../../core/api/api-client-context';
import { AppUtils } from '../../core/api/app-utils';
import { mainApiUrl } from '../../core/api/auth-api';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { DefaultHttp } from '../../core/http/default-http';
import { Intercepter } from '../../core/http/intercepter';
import { sessionHolderOf } from '../../shared/session/session-holder';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import { DeleteMyAccountHttpDao } from './delete-my-account-http-dao';

// The clock is the test's before the sample backend's token store takes it, so that a token
// can be made to outlive its lifetime.
vi.hoisted(() => vi.useFakeTimers({ toFake: ['Date'] }));
vi.spyOn(console, 'debug').mockImplementation(() => {});

const { createSampleApi } = await import('@velumar/sample-api');
const sampleApi = createSampleApi();
const backend: FetchLike = (request) => Promise.resolve(sampleApi.fetch(request));
const json = { 'content-type': 'application/json' };
/**
 * Goes straight to the backend, past the fetch handed to the DAO, so set-up and log-in checks are
 * neither recorded nor altered by a test's own fetch.
 */
const main = (path: string, init?: RequestInit) =>
  sampleApi.fetch(new Request(mainApiUrl(path), init));
const logInAs = (email: string) =>
  main('users/login', {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ username: email, password: 'secret1' }),
  });

/** A new account on the sample backend, signed in on a fresh device, its token expired. */
async function signedInWithExpiredToken(email: string, fetch: FetchLike = backend) {
  await main('users', {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ email, password: 'secret1', full_name: 'Leaving User' }),
  });
  const reply = (await (await logInAs(email)).json()) as {
    access_token: string;
    refresh_token: string;
    user: { id: number };
  };
  const session = createTestSession();
  await session.repository.setUserID(email);
  await session.repository.setAuthToken(reply.access_token);
  await session.repository.setRefreshToken(reply.refresh_token);
  await session.velCubit.user.getlogedinUserData();
  // Moves the clock 61 × 60,000 = 3,660,000 ms past the log-in. Each call adds to the same clock,
  // which is never set back.
  vi.setSystemTime(Date.now() + 61 * 60_000);
  const context: ApiClientContext = {
    session: sessionHolderOf(session.velCubit.user),
    showToast: () => undefined,
    afterSignOut: () => undefined,
  };
  // Both of the DAO's routes, the plain HTTP client and the signed-in API client, are given the
  // same fetch, so a test can watch or replace what the DAO sends.
  const dao = new DeleteMyAccountHttpDao(
    new DefaultHttp(new MockCoroutine(), new Intercepter(fetch)),
    () => AppUtils.getApiClient(context, { fetch }),
  );
  return { session, dao, id: String(reply.user.id), token: reply.access_token };
}

describe('DeleteMyAccountHttpDao.deleteUser', () => {
  it('renews a token past its lifetime and has the deletion accepted', async () => {
    const { session, dao, id, token } = await signedInWithExpiredToken('expired-1@example.com');
    expect(await dao.deleteUser(id, token)).toEqual({ accepted: true });
    // A changed stored token shows that the renewal took place; the failed log-in after it shows
    // that the account is really gone.
    expect(await session.repository.getAuthToken()).not.toBe(token);
    expect((await logInAs('expired-1@example.com')).status).not.toBe(200);
  });

  it('does not send it again for an account signed in while the refusal came back', async () => {
    const switching: FetchLike = async (request) => {
      const response = await backend(request);
      // The stored user changes after the backend has answered the DELETE but before the DAO
      // receives that answer.
      if (new Request(request).method === 'DELETE') {
        // session is assigned further down; that works because no DELETE goes out until
        // dao.deleteUser is called, after the assignment.
        await session.repository.setUserID('someone-else@example.com');
      }
      return response;
    };
    const { session, dao, id, token } = await signedInWithExpiredToken(
      'expired-2@example.com',
      switching,
    );
    // The refusal's own 401 is handed back, and the log-in shows that no second DELETE removed the
    // account.
    expect(await dao.deleteUser(id, token)).toMatchObject({ accepted: false, status: 401 });
    expect((await logInAs('expired-2@example.com')).status).toBe(200);
  });

  // Taken as the deletion, it would sign the user out and say the account was deleted while
  // the account and everything in it stay on the server.
  it.each<[string, number, Response]>([
    [
      "a portal's page",
      1,
      new Response('<html><body>Sign in to the network</body></html>', {
        headers: { 'content-type': 'text/html' },
      }),
    ],
    ["a gateway's message", 2, Response.json({ status: 'error', message: 'Service Unavailable' })],
  ])('answers %s with status 200 as refused, not as the deletion', async (_, n, answer) => {
    // Just the DELETE gets the prepared answer; a token renewal still reaches the backend.
    const portal: FetchLike = (request) =>
      new Request(request).method === 'DELETE' ? Promise.resolve(answer) : backend(request);
    const { dao, id, token } = await signedInWithExpiredToken(`portal-${n}@example.com`, portal);
    expect(await dao.deleteUser(id, token)).toMatchObject({ accepted: false, status: 200 });
    expect((await logInAs(`portal-${n}@example.com`)).status).toBe(200);
  });

  // URL parsing resolves . and .. as path segments and reads %2e%2e as .., so such an id would
  // turn users/ plus the id into another address; an empty id leaves users/ itself.
  it.each([
    [1, '..'],
    [2, '.'],
    [3, ''],
    [4, '%2e%2e'],
  ])('sends nothing for account id %i ("%s") and answers it refused', async (n, badId) => {
    const sent: string[] = [];
    const recording: FetchLike = (request) => {
      sent.push(new Request(request).url);
      return backend(request);
    };
    const { dao, token } = await signedInWithExpiredToken(`odd-${n}@example.com`, recording);
    expect(await dao.deleteUser(badId, token)).toMatchObject({ accepted: false, status: 0 });
    // Nothing may go out at all, not even a token renewal, which would pass through the same
    // recording fetch.
    expect(sent).toEqual([]);
  });
});

describe('DeleteMyAccountHttpDao.getdataDeletionUserMessage', () => {
  const dataFaults: DataFaults = {};
  const faulty = createSampleApi({ dataFaults });
  const dao = new DeleteMyAccountHttpDao(
    new DefaultHttp(
      new MockCoroutine(),
      new Intercepter((request) => Promise.resolve(faulty.fetch(request))),
    ),
    () => Promise.resolve(null),
  );

  it('gives the texts with the phrase to type', async () => {
    // Cleared first, so the result does not depend on which test ran before.
    delete dataFaults.deletionTexts;
    expect(await dao.getdataDeletionUserMessage()).toMatchObject({
      title: 'Delete my account',
      inputText: 'DELETE',
    });
  });

  // A gateway's 200 message read as texts would put its words on the page, and a confirmation
  // with no phrase to match would pass on blanks.
  it("gives no texts for a 200 that carries a gateway's message, not the deletion's texts", async () => {
    dataFaults.deletionTexts = 'wrong-record';
    expect(await dao.getdataDeletionUserMessage()).toBeNull();
  });
});
