/*
 * Checks how the registration holder turns each kind of answer into a last state and a callback
 * outcome. Most cases feed it a fixed repository answer; the last goes through a repository over a
 * faked fetch. A refusal with a readable reason ends in the success state type with an error snack
 * bar, and a failure without one in the error state.
 */
import { describe, expect, it, vi } from 'vitest';
import { Result } from '../../core/http/result';
import type { HttpResponse } from '../../core/http/http';
import type { SignUpRepository } from '../../repository/sign-up/sign-up-repository';
import { RegisterAccBloc, SignUpAccount, type RegisterAccState } from './register-acc-bloc';
import { signUpRepositoryOver } from './testing/email-login-over';

const reply = (body: string): HttpResponse => ({
  status: 200,
  reasonPhrase: '',
  headers: {},
  body,
});

/**
 * Subscribes before the event is added, so the loading state is collected too and the tests read
 * the last entry. The translator wraps its key, which tells a translated text from a server's.
 */
async function signUp(answer: Result<HttpResponse> | null) {
  const repository: SignUpRepository = { signUpAccount: vi.fn(async () => answer) };
  const bloc = new RegisterAccBloc(repository, undefined, (key) => `t(${key})`);
  const states: RegisterAccState[] = [];
  bloc.subscribe((state) => states.push(state));
  const callback = vi.fn();
  await bloc.add(SignUpAccount({ name: 'A B', email: 'a@b.cd', password: 'secret1', callback }));
  return { states, callback, repository };
}

describe('RegisterAccBloc', () => {
  it('sends the registration body and shows the server message', async () => {
    const { states, callback, repository } = await signUp(
      Result.success(reply('{"message":"Welcome aboard"}')),
    );
    // Compared as a string, so the order of the keys is fixed along with their names.
    expect(repository.signUpAccount).toHaveBeenCalledWith(
      '{"email":"a@b.cd","password":"secret1","full_name":"A B"}',
    );
    expect(states.at(-1)).toEqual({
      type: 'RegisterAccSuccessState',
      message: 'Welcome aboard',
      snackBarType: 'success',
    });
    expect(callback).toHaveBeenCalledWith({ success: true, message: 'Welcome aboard' });
  });

  it('shows the reason of a refusal as an error and tells the callback it failed', async () => {
    const { states, callback } = await signUp(
      Result.failure(422, '{"message":{"email":["The email has already been taken."]}}'),
    );
    expect(states.at(-1)).toEqual({
      type: 'RegisterAccSuccessState',
      message: 'The email has already been taken.',
      snackBarType: 'error',
    });
    expect(callback).toHaveBeenCalledWith({
      success: false,
      error: 'The email has already been taken.',
    });
  });

  // The first two rows have no error message to read. 'Server Error' has one that is no JSON
  // object, so the bloc throws and its catch emits the same state; there the callback's `error` is
  // a SyntaxError and not a text, hence the match on `success` alone.
  it.each([
    ['no result', null],
    ['an error without a message', Result.failure<HttpResponse>(500, '')],
    ['a message that is no JSON', Result.failure<HttpResponse>(500, 'Server Error')],
  ])('ends %s in RegisterAccErrorState', async (_case, answer) => {
    const { states, callback } = await signUp(answer);
    expect(states.at(-1)).toEqual({ type: 'RegisterAccErrorState' });
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ success: false }));
  });

  it('takes a reply of status 200 that is no JSON (a Wi-Fi sign-in page) for a failure', async () => {
    const portal = () =>
      Promise.resolve(
        new Response('<html><body>Sign in to the Wi-Fi</body></html>', {
          status: 200,
          headers: { 'Content-Type': 'text/html' },
        }),
      );
    const bloc = new RegisterAccBloc(signUpRepositoryOver(portal), undefined, (key) => `t(${key})`);
    const callback = vi.fn();
    await bloc.add(SignUpAccount({ name: 'A B', email: 'a@b.cd', password: 'secret1', callback }));
    expect(bloc.state).toEqual({ type: 'RegisterAccErrorState' });
    // The translated text, and not a SyntaxError, shows that the run ended in the branch for an
    // answer without an error message.
    expect(callback).toHaveBeenCalledWith({ success: false, error: 't(somethingwentwrong)' });
  });
});
