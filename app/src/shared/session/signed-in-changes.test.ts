/*
 * Runs one login change per row against a test session and compares the booleans a follower heard
 * with the row's list. A row that begins signed in signs in before following starts, so that
 * starting state is not among the reports.
 */
import { describe, expect, it } from 'vitest';
import type { SessionCubit } from './session-cubit';
import { followSignedIn } from './signed-in-changes';
import { createTestSession } from './vel-session-fixture';

const signIn = (user: SessionCubit, userId: string) =>
  user.signIn({ userId, sessionToken: `${userId}-token`, userDetails: '{}' });

describe('following the session in and out', () => {
  it.each<[string, boolean, (user: SessionCubit) => Promise<void> | void, boolean[]]>([
    ['a sign-in', false, (user) => signIn(user, 'demo'), [true]],
    ['a sign-out', true, (user) => user.logOut(), [false]],
    ['a renewed token of the same login', true, (user) => user.setAuthToken('renewed'), []],
    [
      'a sign-out, then another login',
      true,
      async (user) => {
        await user.logOut();
        signIn(user, 'second');
      },
      [false, true],
    ],
  ])('tells %s, and nothing once stopped', async (_, signedIn, change, told) => {
    const user = createTestSession().velCubit.user;
    if (signedIn) signIn(user, 'demo');
    const heard: boolean[] = [];
    const stop = followSignedIn(user, (now) => heard.push(now));
    await change(user);
    stop();
    // Whatever state the row ended in, these two calls end in a sign-out of a signed-in user, so a
    // listener still attached would add a false to `heard`.
    signIn(user, 'third');
    await user.logOut();
    expect(heard).toEqual(told);
  });
});
