import { Hono, type Context } from 'hono';
import sampleAccounts from '../../fixtures/sample-accounts.json';
import { LoginLimit, type LoginLimitOptions } from './login-limit';
import { hashedSecretOf, hashSecret, secretMatches, type HashedSecret } from './secret-hash';
import type { TokenPair, TokenStore } from './token-store';

interface Account {
  readonly id: number;
  readonly email: string;
  readonly fullName: string;
  readonly mobile: string;
  readonly avatar: string;
  erpCustomerCode: string | null;
  readonly password: HashedSecret;
}

const MIN_PASSWORD_LENGTH = 6;
/**
 * The longest e-mail and name an account keeps: anyone may register, and each account's name
 * and e-mail go out with every login and to the other hosts.
 */
const MAX_TEXT_LENGTH = 255;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SOCIAL_TYPES = ['google', 'facebook', 'apple'] as const;

/** The caller's network address as the node server saw it; none for an in-process call. */
function addressOf(c: Context): string | undefined {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress;
}

function normalisedEmail(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/** The fields of a JSON or form-encoded body; empty when it is neither. */
async function bodyFields(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text().catch(() => '');
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
    return {};
  } catch {
    return Object.fromEntries(new URLSearchParams(text));
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function bearerToken(header: string | undefined): string | null {
  return /^Bearer (.+)$/.exec(header ?? '')?.[1] ?? null;
}

function loginReply(account: Account, tokens: TokenStore) {
  return {
    ...tokens.issue(account.id),
    token_type: 'Bearer',
    user: {
      id: account.id,
      email: account.email,
      full_name: account.fullName,
      mobile: account.mobile,
      avatar: account.avatar,
      erp_customer_code: account.erpCustomerCode,
    },
  };
}

function refused(c: Context, field: string, message: string) {
  return c.json({ message: { [field]: [message] } }, 422);
}

/** The account endpoints, and the account each of their access tokens names. */
export interface MainApiAccounts {
  readonly host: Hono;
  /** The e-mail of the account an access token was handed to; undefined for a token not valid. */
  readonly emailOfAccessToken: (token: string) => string | undefined;
  /** The id of the account an access token was handed to; undefined for a token not valid. */
  readonly idOfAccessToken: (token: string) => number | undefined;
  /** That account's customer code: null while it has none, undefined for a token not valid. */
  readonly customerCodeOfAccessToken: (token: string) => string | null | undefined;
  /** A new token pair for the account's refresh token; undefined when refused. */
  readonly refresh: (username: unknown, refreshToken: string) => TokenPair | undefined;
  /** The id and full name of the account with the e-mail; undefined when there is none. */
  readonly authorOf: (email: string) => { readonly id: number; readonly name: string } | undefined;
}

/**
 * The account endpoints of the main API host: e-mail login, registration, password reset, the
 * customer code and the social logins. Passwords are kept only as salted scrypt hashes;
 * registered accounts live in memory. The tokens a login hands out are the ones the host's
 * token checks accept, so a signed-in user can sync.
 */
export function createMainApiAccountsHost(
  tokens: TokenStore,
  loginLimitOptions: LoginLimitOptions = {},
  accountDeleted: (accountId: number) => void = () => {},
): MainApiAccounts {
  const host = new Hono();
  const loginLimit = new LoginLimit(loginLimitOptions);
  const accounts = new Map<string, Account>();
  const accountsById = new Map<number, Account>();
  let lastId = 0;

  function add(account: Account): void {
    accounts.set(account.email, account);
    accountsById.set(account.id, account);
    lastId = Math.max(lastId, account.id);
  }

  /** A fresh token pair for the account. */
  function signIn(account: Account) {
    return loginReply(account, tokens);
  }

  function accountOfToken(token: string | null): Account | undefined {
    const id = token === null ? undefined : tokens.accountOfAccessToken(token);
    return id === undefined ? undefined : accountsById.get(id);
  }

  for (const fixture of sampleAccounts.accounts) {
    add({
      id: fixture.id,
      email: normalisedEmail(fixture.email),
      fullName: fixture.full_name,
      mobile: fixture.mobile,
      avatar: fixture.avatar,
      erpCustomerCode: fixture.erp_customer_code,
      password: hashedSecretOf(fixture.password_salt, fixture.password_scrypt),
    });
  }

  host.post('/users/login', async (c) => {
    const fields = await bodyFields(c);
    const email = normalisedEmail(fields['username']);
    const address = addressOf(c);
    const keys = [`account:${email}`, ...(address === undefined ? [] : [`address:${address}`])];
    // One check at a time per account and address, so guesses sent at once are limited too.
    return loginLimit.inTurn(keys, async () => {
      const retryAfter = loginLimit.retryAfterSeconds(keys);
      if (retryAfter !== null) {
        c.header('Retry-After', String(retryAfter));
        return c.json({ message: 'Too many failed sign-ins. Try again later.' }, 429);
      }
      const account = accounts.get(email);
      // An unknown e-mail is checked all the same, so its answer takes as long as a known one's.
      if (!(await secretMatches(account?.password, text(fields['password']))) || !account) {
        loginLimit.fail(keys);
        return c.json({ message: 'These credentials do not match our records.' }, 401);
      }
      // The account may have been deleted while its password was checked: it gets no tokens.
      if (accountsById.get(account.id) !== account) {
        return c.json({ message: 'These credentials do not match our records.' }, 401);
      }
      loginLimit.succeed(keys[0]!);
      return c.json(signIn(account));
    });
  });

  host.post('/users', async (c) => {
    const fields = await bodyFields(c);
    const email = normalisedEmail(fields['email']);
    const password = text(fields['password']);
    const fullName = text(fields['full_name']).trim();
    if (!EMAIL.test(email)) return refused(c, 'email', 'The email must be a valid email address.');
    if (email.length > MAX_TEXT_LENGTH) {
      return refused(c, 'email', 'The email must not be greater than 255 characters.');
    }
    if (accounts.has(email)) return refused(c, 'email', 'The email has already been taken.');
    if (password.length < MIN_PASSWORD_LENGTH) {
      return refused(c, 'password', 'The password must be at least 6 characters.');
    }
    if (fullName === '') return refused(c, 'full_name', 'The full name field is required.');
    if (fullName.length > MAX_TEXT_LENGTH) {
      return refused(c, 'full_name', 'The full name must not be greater than 255 characters.');
    }
    const hashed = await hashSecret(password);
    // Another registration may have finished while the hash was made: check again, and take
    // the id and add the account with no wait in between, so no two share an id or an e-mail.
    if (accounts.has(email)) return refused(c, 'email', 'The email has already been taken.');
    add({
      id: lastId + 1,
      email,
      fullName,
      mobile: '',
      avatar: '',
      erpCustomerCode: null,
      password: hashed,
    });
    return c.json({ message: 'Your account has been created. You can sign in now.' });
  });

  // The same answer whether or not the address has an account, so it tells nobody which do.
  host.post('/forgot-password', async (c) => {
    const email = normalisedEmail((await bodyFields(c))['email']);
    if (!EMAIL.test(email)) return refused(c, 'email', 'The email must be a valid email address.');
    return c.json({ message: 'If an account uses this e-mail, a reset link is on its way.' });
  });

  // Only the signed-in account itself may ask: its access token, and its own e-mail.
  host.patch('/users/:id/erp', async (c) => {
    const account = accountOfToken(bearerToken(c.req.header('authorization')));
    if (!account || String(account.id) !== c.req.param('id')) {
      return c.json({ message: 'Unauthenticated.' }, 401);
    }
    if (normalisedEmail((await bodyFields(c))['email']) !== account.email) {
      return c.json({ message: 'No such account.' }, 404);
    }
    account.erpCustomerCode ??= `VEL-${String(account.id).padStart(6, '0')}`;
    return c.json({ id: account.id, erp_customer_code: account.erpCustomerCode });
  });

  // Only the account itself may delete it: 401 without a valid token, 404 for no such
  // account, 403 for another account's token. Its tokens go with it.
  host.delete('/users/:id', (c) => {
    const account = accountOfToken(bearerToken(c.req.header('authorization')));
    if (!account) return c.json({ message: 'Unauthenticated.' }, 401);
    const target = [...accounts.values()].find((known) => String(known.id) === c.req.param('id'));
    if (!target) return c.json({ message: 'No such account.' }, 404);
    if (target !== account) return c.json({ message: 'This action is unauthorized.' }, 403);
    accounts.delete(account.email);
    accountsById.delete(account.id);
    tokens.revokeAccount(account.id);
    accountDeleted(account.id);
    return c.json({ message: 'User deleted successfully.' });
  });

  for (const socialType of SOCIAL_TYPES) {
    host.post(`/users/${socialType}/login`, async (c) => {
      const token = text((await bodyFields(c))['token']);
      // No provider is reachable from here: only the fixture's test tokens are known.
      const known = sampleAccounts.social_tokens.find(
        (entry) => entry.social_type === socialType && token !== '' && entry.token === token,
      );
      const account = known ? accounts.get(normalisedEmail(known.email)) : undefined;
      if (!account) return c.json({ message: 'The sign-in could not be verified.' }, 401);
      return c.json(signIn(account));
    });
  }

  return {
    host,
    emailOfAccessToken: (token) => accountOfToken(token)?.email,
    idOfAccessToken: (token) => accountOfToken(token)?.id,
    customerCodeOfAccessToken: (token) => accountOfToken(token)?.erpCustomerCode,
    authorOf: (email) => {
      const account = accounts.get(normalisedEmail(email));
      return account === undefined ? undefined : { id: account.id, name: account.fullName };
    },
    refresh: (username, refreshToken) => {
      const account = accounts.get(normalisedEmail(username));
      return account === undefined ? undefined : tokens.rotate(account.id, refreshToken);
    },
  };
}
