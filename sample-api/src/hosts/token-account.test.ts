/*
 * Checks how a login token becomes an account and its storage key, using plain records as the
 * lookups.
 */
import { describe, expect, it } from 'vitest';
import { accountOfToken } from './token-account';

/**
 * "gone" has an e-mail but no id, which makes its account count as deleted; the capitals in the
 * other show the lowercasing.
 */
const emails: Record<string, string> = { a: 'Asha@Example.com', gone: 'old@example.com' };
const ids: Record<string, number> = { a: 7 };

describe('the account of a login token', () => {
  it.each([
    [
      'keyed by id when ids are known',
      'a',
      true,
      { email: 'asha@example.com', key: 'id:7', id: 7 },
    ],
    [
      'keyed by e-mail without ids',
      'a',
      false,
      { email: 'asha@example.com', key: 'email:asha@example.com' },
    ],
    ['none for a token with no account left', 'gone', true, undefined],
    ['none for an unknown token', 'x', false, undefined],
  ])('%s', (_case, token, withIds, expected) => {
    const lookups = {
      // Without ids the lookup is left out entirely, since its absence selects e-mail keys.
      userOfAccessToken: (t: string) => emails[t],
      ...(withIds ? { idOfAccessToken: (t: string) => ids[t] } : {}),
    };
    expect(accountOfToken(lookups, token)).toEqual(expected);
  });
});
