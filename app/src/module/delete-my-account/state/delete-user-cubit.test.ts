/*
 * Checks the account deletion cubit against an in-process sample backend, with real repositories
 * and a test session. Each test registers and logs in an account, stores its login in the session,
 * and lets the cubit delete it through a fetch the test may wrap to count or time requests. The
 * outcome is read in four places: the cubit's state, the session, the analytics labels and the
 * count of calls after sign-out. The backend is shared by the tests, so what one leaves there the
 * next one finds.
 */
import type { FetchLike } from '@velumar/kit/http';
import { createSampleApi } from '@velumar/sample-api';
import { describe, expect, it, vi } from 'vitest';
import type { ApiClientContext } from '../../../core/api/api-client-context';
import { AppUtils } from '../../../core/api/app-utils';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { DefaultDeleteMyAccountRepository } from '../../../repository/delete-my-account/default-delete-my-account-repository';
import { DeleteMyAccountHttpDao } from '../../../repository/delete-my-account/delete-my-account-http-dao';
import { SignOutNotRun } from '../../../shared/session/session-errors';
import { sessionHolderOf } from '../../../shared/session/session-holder';
import { createTestSession } from '../../../shared/session/vel-session-fixture';
import { DeleteUserCubit, type DeleteUserFacilities } from './delete-user-cubit';

// Keeps debug output of the code under test out of the test report.
vi.spyOn(console, 'debug').mockImplementation(() => {});

const sampleApi = createSampleApi();
/**
 * Answers requests within the process, so no network is used.
 */
const backend: FetchLike = (request) => Promise.resolve(sampleApi.fetch(request));
/**
 * Goes straight to the backend, past the cubit and any wrapped fetch, so preparing and checking
 * accounts does not add to a test's counted requests.
 */
const main = (path: string, init?: RequestInit) =>
  sampleApi.fetch(new Request(`http://127.0.0.1:8787/main/${path}`, init));

interface Account {
  readonly email: string;
  readonly token: string;
  readonly refreshToken: string;
  readonly id: number;
}

/** A new account on the sample backend, logged in. */
async function account(email: string): Promise<Account> {
  const json = { 'content-type': 'application/json' };
  await main('users', {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ email, password: 'secret1', full_name: 'Leaving User' }),
  });
  // The login takes the email as its username, and its reply supplies the tokens and the id that
  // registering is not asked for here.
  const login = await main('users/login', {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ username: email, password: 'secret1' }),
  });
  const reply = (await login.json()) as {
    access_token: string;
    refresh_token: string;
    user: { id: number };
  };
  return {
    email,
    token: reply.access_token,
    refreshToken: reply.refresh_token,
    id: reply.user.id,
  };
}

/** The deletion over the sample backend and a signed-in session stored as `stored` says. */
async function setUp(
  stored: Account,
  fetch: FetchLike = backend,
  facilities: Partial<DeleteUserFacilities> = {},
) {
  const session = createTestSession();
  await session.repository.setUserID(stored.email);
  await session.repository.setAuthToken(stored.token);
  await session.repository.setRefreshToken(stored.refreshToken);
  await session.repository.setID(String(stored.id));
  // Comes after the stored values are written, as it brings them into the user state; the tests
  // read sessionToken from there.
  await session.velCubit.user.getlogedinUserData();
  const events: string[] = [];
  let reloads = 0;
  const http = new DefaultHttp(new MockCoroutine(), new Intercepter(fetch));
  const context: ApiClientContext = {
    session: sessionHolderOf(session.velCubit.user),
    showToast: () => undefined,
    afterSignOut: () => undefined,
  };
  // The signed-in client uses the same fetch as the plain one above, so a wrapper sees the DELETE
  // whichever of them sends it.
  const signedInClient = () => AppUtils.getApiClient(context, { fetch });
  // The given facilities are spread over the defaults, so a test can make a single one fail and
  // keep the others real.
  const cubit = new DeleteUserCubit(
    new DefaultDeleteMyAccountRepository(new DeleteMyAccountHttpDao(http, signedInClient)),
    {
      getID: () => session.repository.getID(),
      getAuthToken: () => session.repository.getAuthToken(),
      logOut: () => session.velCubit.user.logOut(),
      afterSignOut: () => (reloads += 1),
      sendEvent: (_c, _a, label) => events.push(label),
      ...facilities,
    },
  );
  // reloads is returned as a function because the count is still 0 here; a plain number would stay
  // 0.
  return { session, cubit, events, reloads: () => reloads };
}

describe('DeleteUserCubit.deleteUser', () => {
  it('deletes the account with its own token, signs out and clears the session', async () => {
    const owner = await account('owner-1@example.com');
    const { session, cubit, events, reloads } = await setUp(owner);
    // The callback tells the cubit whether the page is still shown; here it always is.
    await cubit.deleteUser(() => true);
    expect(cubit.state).toEqual({
      type: 'DeleteUserSuccessState',
      message: 'User deleted successfully.',
    });
    // The sign-out has to empty both the state in memory and the stored login, or the deleted
    // account would come back when the storage is next read.
    expect(session.velCubit.user.state.sessionToken).toBe('');
    expect(await session.repository.getAuthToken()).toBe('');
    expect(await session.repository.getUserDetail()).toBe('');
    expect(events).toEqual(['ACC_DELETION_SUCCESS']);
    expect(reloads()).toBe(1);
  });

  it('signs the deleted account out on the retry when its sign-out could not run, deleting once', async () => {
    const owner = await account('owner-5@example.com');
    const deletes: string[] = [];
    const counting: FetchLike = (request) => {
      if (request.method === 'DELETE') deletes.push(request.url);
      return backend(request);
    };
    let signOuts = 0;
    const { session, cubit, events, reloads } = await setUp(owner, counting, {
      // The first sign-out's code could not be loaded: nothing ran.
      logOut: () =>
        signOuts++ === 0
          ? Promise.reject(new SignOutNotRun(new Error('not fetched')))
          : session.velCubit.user.logOut(),
    });
    await cubit.deleteUser(() => true);
    expect(cubit.state.type).toBe('DeleteUserErrorState');
    // At this point the backend has accepted the deletion, yet the user is still signed in, and
    // nothing has been reloaded.
    expect(session.velCubit.user.state.sessionToken).toBe(owner.token);
    expect(reloads()).toBe(0);

    await cubit.deleteUser(() => true);
    expect(cubit.state.type).toBe('DeleteUserSuccessState');
    expect(session.velCubit.user.state.sessionToken).toBe('');
    // Two confirmations, one DELETE: the retry goes on with the sign-out instead of asking the
    // backend to delete an account that is already gone.
    expect(deletes).toHaveLength(1);
    expect(events).toEqual(['ACC_DELETION_FAILURE', 'ACC_DELETION_SUCCESS']);
    expect(reloads()).toBe(1);
  });

  it('is refused with another account’s token, and the user stays signed in', async () => {
    const owner = await account('owner-2@example.com');
    const other = await account('other-2@example.com');
    // The owner's id is paired with the other account's token, so the request names one account
    // and is authorised as another.
    const { session, cubit, events } = await setUp({ ...owner, token: other.token });
    await cubit.deleteUser(() => true);
    expect(cubit.state.type).toBe('DeleteUserErrorState');
    expect(await session.repository.getAuthToken()).toBe(other.token);
    expect(events).toEqual(['ACC_DELETION_FAILURE']);
    // Deleting with the owner's own token succeeds only if the refused attempt left the account in
    // place.
    const stillThere = await main(`users/${owner.id}`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${owner.token}` },
    });
    expect(stillThere.status).toBe(200);
  });

  it('deletes once for a second confirmation while the first one runs', async () => {
    const owner = await account('owner-4@example.com');
    const deletes: string[] = [];
    const counting: FetchLike = (request) => {
      if (request.method === 'DELETE') deletes.push(request.url);
      return backend(request);
    };
    const { session, cubit, events } = await setUp(owner, counting);
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.type));
    // Both calls start before either is awaited, so the second one meets the first still running.
    await Promise.all([cubit.deleteUser(() => true), cubit.deleteUser(() => true)]);
    expect(deletes).toHaveLength(1);
    // The second call emits nothing of its own; two runs would have shown the loading state twice.
    expect(seen).toEqual(['DeleteUserLoadingState', 'DeleteUserSuccessState']);
    expect(events).toEqual(['ACC_DELETION_SUCCESS']);
    expect(session.velCubit.user.state.sessionToken).toBe('');
  });

  it('says a deletion whose login could not be read failed, and deletes on the next confirmation', async () => {
    const owner = await account('owner-5@example.com');
    let unread = true;
    const { session, cubit } = await setUp(owner, backend, {
      // The comma expression clears the flag and then rejects, so only the first read of the id
      // fails.
      getID: () =>
        unread
          ? ((unread = false), Promise.reject(new Error('storage refused')))
          : session.repository.getID(),
    });
    await cubit.deleteUser(() => true);
    expect(cubit.state.type).toBe('DeleteUserErrorState');
    // A failed read of the login must not leave the cubit marked as busy, or this second
    // confirmation would be ignored.
    await cubit.deleteUser(() => true);
    expect(cubit.state.type).toBe('DeleteUserSuccessState');
    expect(session.velCubit.user.state.sessionToken).toBe('');
  });

  it('signs out after an accepted deletion even when the page was left meanwhile', async () => {
    const owner = await account('owner-3@example.com');
    let onScreen = true;
    const leaving: FetchLike = async (request) => {
      const response = await backend(request);
      // The page counts as left only once the backend has answered, so the deletion is already
      // accepted when the cubit next asks.
      onScreen = false;
      return response;
    };
    const { session, cubit, events } = await setUp(owner, leaving);
    // Passed as a function that reads the variable at each call; a value taken here would still
    // say the page is shown.
    await cubit.deleteUser(() => onScreen);
    expect(await session.repository.getAuthToken()).toBe('');
    expect(session.velCubit.user.state.sessionToken).toBe('');
    // With the page gone no success is reported to analytics, though the login is still cleared.
    expect(events).toEqual([]);
  });
});
