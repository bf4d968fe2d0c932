/*
 * Runs the password reset bloc against prepared answers and checks the states it emits. The table
 * stubs the repository itself and also checks the body sent. The last case builds a repository
 * over a function that answers with a real `Response`, so the reply's reading is covered too.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../core/http/http';
import type { LoginRepository } from '../../repository/login/login-repository';
import { ForgotPasswordBloc, SubmitForgotPassword } from './forgot-password-bloc';
import { loginRepositoryOver } from './testing/email-login-over';

const reply = (status: number, body: string): HttpResponse => ({
  status,
  reasonPhrase: '',
  headers: {},
  body,
});

describe('ForgotPasswordBloc', () => {
  // Each row pairs an answer with the state that must end the run. An empty `message` object gives
  // no reason to show, so it ends in the same key as a lost request (null).
  it.each([
    [
      reply(200, '{"message":"Check your mail"}'),
      { type: 'ForgotPasswordSuccessState', message: 'Check your mail' },
    ],
    [
      reply(422, '{"message":{"email":["Not valid"]}}'),
      { type: 'ForgotPasswordErrorState', text: 'Not valid' },
    ],
    [
      reply(422, '{"message":{}}'),
      { type: 'ForgotPasswordErrorState', text: 'somethingwentwrong' },
    ],
    [null, { type: 'ForgotPasswordErrorState', text: 'somethingwentwrong' }],
  ])('answers %j with %j', async (answer, state) => {
    const sent: string[] = [];
    const repository: LoginRepository = {
      logIn: () => Promise.resolve(null),
      getErpCode: () => Promise.resolve(null),
      forgotPassword: (body) => {
        sent.push(body);
        return Promise.resolve(answer);
      },
    };
    const bloc = new ForgotPasswordBloc(repository);
    const states: unknown[] = [];
    // The expected list starts at loading, so the initial state must not reach a new subscriber.
    bloc.subscribe((value) => states.push(value));
    await bloc.add(SubmitForgotPassword('a@b.cd'));
    expect(sent).toEqual(['{"email":"a@b.cd"}']);
    expect(states).toEqual([{ type: 'ForgotPasswordLoadingState' }, state]);
  });

  it('takes a reply of status 200 that is no JSON (a Wi-Fi sign-in page) for a failure', async () => {
    // Status 200 passes the bloc's status check, so only the unreadable body can turn this into a
    // failure.
    const portal = () =>
      Promise.resolve(
        new Response('<html><body>Sign in to the Wi-Fi</body></html>', {
          status: 200,
          headers: { 'Content-Type': 'text/html' },
        }),
      );
    const bloc = new ForgotPasswordBloc(loginRepositoryOver(portal));
    await bloc.add(SubmitForgotPassword('a@b.cd'));
    expect(bloc.state).toEqual({ type: 'ForgotPasswordErrorState', text: 'somethingwentwrong' });
  });
});
