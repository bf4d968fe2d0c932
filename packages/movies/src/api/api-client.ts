import {
  _checkReeloraRegistered,
  _registerUserToRL,
  _resendCode,
  _rlForgotPassword,
  _rlLogin,
  _rlProfile,
  _verifyCode,
  MOVIES_PATH,
} from './api-constants';
import { codeWithoutReply, HttpFailure, type IHttp } from './dio-http';
import { DataError, type Result } from './result';
import { type LoginRenewer, sendWithLogin } from '@velumar/kit/login-renewal';

type Body = Readonly<Record<string, unknown>>;

/**
 * Every endpoint of the movie service, each call answering a `Result` and never throwing.
 * The account calls carry the application's login token when there is one; the registration
 * check carries the service's Basic credential and, beside it, that token.
 */
export class ApiClient {
  constructor(
    readonly iHttp: IHttp,
    private readonly mainApiUrl: string,
    private readonly authToken: () => string,
    /** Renews an expired application login; without it a refusal is answered as it came. */
    private readonly renewal?: LoginRenewer,
  ) {}

  getMovieListing(): Promise<Result> {
    return this.handleError(() => this.iHttp.get(this.url(MOVIES_PATH)));
  }

  /** With the Basic credential and the user's own token: the service hands a login only so. */
  checkRLRegistered(userId: string): Promise<Result> {
    return this.withLogin((userToken) =>
      this.iHttp.get(this.url(_checkReeloraRegistered(userId)), { hasBasicAuth: true, userToken }),
    );
  }

  registerUserToRL(body: Body, userId: string): Promise<Result> {
    return this.post(() => _registerUserToRL(userId), body);
  }

  verifyCode(body: Body, userId: string): Promise<Result> {
    return this.post(() => _verifyCode(userId), body);
  }

  resendCode(body: Body, userId: string): Promise<Result> {
    return this.post(() => _resendCode(userId), body);
  }

  onForgotPassword(userId: string, body: Body): Promise<Result> {
    return this.post(() => _rlForgotPassword(userId), body);
  }

  onLogin(body: Body): Promise<Result> {
    return this.post(_rlLogin, body);
  }

  onRLProfile(body: Body): Promise<Result> {
    return this.post(_rlProfile, body);
  }

  /** The path is made inside the call, so an unusable id is answered as a failed Result. */
  private post(path: () => string, body: Body): Promise<Result> {
    return this.withLogin((bearerToken) =>
      this.iHttp.post(this.url(path()), body, { bearerToken }),
    );
  }

  /**
   * A call with the application's login. A refusal of that login's token renews it once and
   * repeats the call while the user it was sent for is still the stored one; the service's own
   * 401s (an unknown number, a stale service token) are answered as they came.
   */
  private withLogin(request: (token: string) => Promise<unknown>): Promise<Result> {
    return sendWithLogin(this.renewal, {
      token: this.authToken(),
      send: (userToken) => this.handleError(() => request(userToken)),
      refused: (result) => result.error instanceof DataError && result.error.tokenRefused,
      // The main API unreachable or failing at the renewal: the call fails as that did, not
      // with the 401 that reads as signed out of the service.
      unanswered: (why) => ({
        error: new DataError(
          why.reason === 'server-error' ? why.status : codeWithoutReply(why.error),
        ),
      }),
    });
  }

  private url(path: string): string {
    return `${this.mainApiUrl}${path}`;
  }

  private async handleError(request: () => Promise<unknown>): Promise<Result> {
    try {
      return { data: await request() };
    } catch (error) {
      if (error instanceof HttpFailure) {
        return { error: new DataError(error.status, error.tokenRefused) };
      }
      return { error: String(error) };
    }
  }
}
