/*
 * Checks which field of a login reply becomes the user id, and that a body of the wrong JSON shape
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { readLoginReply } from './login-reply';

describe('readLoginReply', () => {
  it.each([
    ['the user e-mail', { email: 'u@x.io', mobile: '98' }, 'u@x.io'],
    ['the mobile number when the e-mail is empty', { email: '', mobile: '98' }, '98'],
    ['the e-mail as typed when both are empty', { email: '', mobile: '' }, ' typed@x.io'],
    ['the e-mail as typed without a user', undefined, ' typed@x.io'],
  ])('takes %s as the user id', (_case, user, userId) => {
    // `JSON.stringify` drops a key whose value is undefined, so the last row sends a body without
    // `user`.
    const body = JSON.stringify({ access_token: 'a', refresh_token: 'r', user });
    expect(readLoginReply(body, ' typed@x.io').userId).toBe(userId);
  });

  it('refuses a body that is no JSON object', () => {
    expect(() => readLoginReply('[]', 'a@b.cd')).toThrow(SyntaxError);
  });
});
