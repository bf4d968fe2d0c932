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
import { HttpFailure, type IHttp } from './dio-http';
import { DataError, type Result } from './result';

type Body = Readonly<Record<string, unknown>>;

/**
 * Every endpoint of the movie service, each call answering a `Result` and never throwing.
 * The account calls carry the application's login token when there is one; the registration
 * check carries the service's Basic credential and nothing else.
 */
export class ApiClient {
  constructor(
    readonly iHttp: IHttp,
    private readonly mainApiUrl: string,
    private readonly authToken: () => string,
  ) {}

  getMovieListing(): Promise<Result> {
    return this.handleError(() => this.iHttp.get(this.url(MOVIES_PATH)));
  }

  checkRLRegistered(userId: string): Promise<Result> {
    return this.handleError(() =>
      this.iHttp.get(this.url(_checkReeloraRegistered(userId)), { hasBasicAuth: true }),
    );
  }

  registerUserToRL(body: Body, userId: string): Promise<Result> {
    return this.post(_registerUserToRL(userId), body);
  }

  verifyCode(body: Body, userId: string): Promise<Result> {
    return this.post(_verifyCode(userId), body);
  }

  resendCode(body: Body, userId: string): Promise<Result> {
    return this.post(_resendCode(userId), body);
  }

  onForgotPassword(userId: string, body: Body): Promise<Result> {
    return this.post(_rlForgotPassword(userId), body);
  }

  onLogin(body: Body): Promise<Result> {
    return this.post(_rlLogin(), body);
  }

  onRLProfile(body: Body): Promise<Result> {
    return this.post(_rlProfile(), body);
  }

  private post(path: string, body: Body): Promise<Result> {
    return this.handleError(() =>
      this.iHttp.post(this.url(path), body, { bearerToken: this.authToken() }),
    );
  }

  private url(path: string): string {
    return `${this.mainApiUrl}${path}`;
  }

  private async handleError(request: () => Promise<unknown>): Promise<Result> {
    try {
      return { data: await request() };
    } catch (error) {
      if (error instanceof HttpFailure) return { error: new DataError(error.status) };
      return { error: String(error) };
    }
  }
}
