import type { FetchLike } from '@velumar/kit/http';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { DefaultLoginRepository } from '../../../repository/login/default-login-repository';
import { LoginHttpDao } from '../../../repository/login/login-http-dao';
import { LoginRemoteDataSource } from '../../../repository/login/login-remote-data-source';
import { DefaultSignUpRepository } from '../../../repository/sign-up/default-sign-up-repository';
import { SignUpHttpDao } from '../../../repository/sign-up/sign-up-http-dao';
import { SignUpRemoteDataSource } from '../../../repository/sign-up/sign-up-remote-data-source';
import type { createTestSession } from '../../../shared/session/vel-session-fixture';
import { EmailLoginBloc, type EmailLoginBlocDeps } from '../email-login-bloc';

/** The app's login repository over `fetch` (the sample backend, or a fault). */
export function loginRepositoryOver(fetch: FetchLike): DefaultLoginRepository {
  return new DefaultLoginRepository(
    new LoginRemoteDataSource(
      new LoginHttpDao(new DefaultHttp(new MockCoroutine({}), new Intercepter(fetch)), fetch),
    ),
  );
}

/** The app's registration repository over `fetch`. */
export function signUpRepositoryOver(fetch: FetchLike): DefaultSignUpRepository {
  return new DefaultSignUpRepository(
    new SignUpRemoteDataSource(
      new SignUpHttpDao(new DefaultHttp(new MockCoroutine({}), new Intercepter(fetch))),
    ),
  );
}

/**
 * The e-mail login over `fetch` into a test session; `deps` overrides the rest (a push-token
 * registration that does nothing unless given).
 */
export function emailLoginOver(
  fetch: FetchLike,
  session: ReturnType<typeof createTestSession>,
  deps: Partial<EmailLoginBlocDeps> = {},
): EmailLoginBloc {
  return new EmailLoginBloc({
    loginRepository: loginRepositoryOver(fetch),
    fcmRepository: { registerFcmToken: async () => {} },
    velCubit: session.velCubit,
    velRepository: session.repository,
    ...deps,
  });
}
