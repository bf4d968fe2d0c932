import type { LoginMap } from '../../shared/session/migrate-login-event';
import { jsonObject } from '../../core/http/json-object';

/** What an accepted e-mail login gives: the session and the user record of the reply. */
export interface LoginReply {
  readonly accessToken: unknown;
  readonly refreshToken: unknown;
  readonly user: LoginMap;
  readonly email: string;
  readonly avatar: string;
  readonly erpCustomerCode: unknown;
  readonly id: unknown;
  /** The user's e-mail, else the mobile number, else the e-mail as typed. */
  readonly userId: string;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** @throws when the body is no JSON object */
export function readLoginReply(body: string, typedEmail: string): LoginReply {
  const reply = jsonObject(body);
  if (reply === null) throw new SyntaxError('The login reply is not a JSON object');
  const rawUser = reply['user'];
  const user: LoginMap =
    typeof rawUser === 'object' && rawUser !== null && !Array.isArray(rawUser)
      ? (rawUser as LoginMap)
      : {};
  const email = textOr(user['email'], '');
  const mobile = textOr(user['mobile'], '');
  return {
    accessToken: reply['access_token'],
    refreshToken: reply['refresh_token'],
    user,
    email,
    avatar: textOr(user['avatar'], ''),
    erpCustomerCode: user['erp_customer_code'],
    id: user['id'],
    userId: email !== '' ? email : mobile !== '' ? mobile : typedEmail,
  };
}

/** The map the session is stored from, with the keys every login produces. */
export function loginResultMap(reply: LoginReply): LoginMap {
  return {
    token: reply.accessToken,
    refresh_token: reply.refreshToken,
    email: reply.email,
    userId: reply.userId,
    avatar: reply.avatar,
    erp_customer_code: reply.erpCustomerCode,
    id: reply.id,
  };
}
