/** How a host learns whose a login token of the main API host is. */
export interface AccountLookups {
  /** The account (its e-mail) a login token was handed to; undefined for a token not valid. */
  readonly userOfAccessToken: (token: string) => string | undefined;
  /**
   * The id of that account. E-mails may come back (an account deleted, then registered again
   * with its e-mail) but ids never do, so a host given this keeps user data by id; one without
   * it (a fixed set of test accounts, none deleted) keeps it by e-mail.
   */
  readonly idOfAccessToken?: (token: string) => number | undefined;
  /**
   * Calls `forget` with the id of each account deleted from now on, so that a host keeping
   * data by id lets that account's go with it.
   */
  readonly onAccountDeleted?: (forget: (accountId: number) => void) => void;
}

/** The account of a login token: its e-mail, and the key its data is kept under. */
export interface TokenAccount {
  readonly email: string;
  readonly key: string;
  /** Known when the host was given the ids. */
  readonly id?: number;
}

/** The account of a valid token; undefined for one not valid or whose account is gone. */
export function accountOfToken(
  { userOfAccessToken, idOfAccessToken }: AccountLookups,
  token: string,
): TokenAccount | undefined {
  const email = userOfAccessToken(token)?.toLowerCase();
  if (email === undefined) return undefined;
  if (idOfAccessToken === undefined) return { email, key: `email:${email}` };
  const id = idOfAccessToken(token);
  return id === undefined ? undefined : { email, key: `id:${id}`, id };
}
