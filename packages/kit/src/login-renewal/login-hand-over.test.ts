/*
 * Checks two small rules around a sign-in: a result counts as storable when both of its maps are
 * there and really are maps, and a failure without a message gets the caller's generic text. Both
 * suites are plain tables of input and expected result, with no shared state.
 */
import { describe, expect, it } from 'vitest';
import { holdsLoginMaps, toldOutcome, type LoginOutcome } from './login-hand-over';

describe('a social sign-in result', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['both maps', { login_result: { token: 't' }, social_login_user_detail: {} }, true],
    ['no maps', {}, false],
    ['no profile', { login_result: { token: 't' } }, false],
    ['a session that is a text', { login_result: 't', social_login_user_detail: {} }, false],
    ['a profile that is a list', { login_result: {}, social_login_user_detail: [] }, false],
    ['a session that is null', { login_result: null, social_login_user_detail: {} }, false],
  ])('with %s can be stored: %s', (_, loginMap, storable) => {
    expect(holdsLoginMaps(loginMap)).toBe(storable);
  });
});

describe('the outcome a sheet tells', () => {
  it.each<[string, LoginOutcome, LoginOutcome]>([
    ['a success as it is', { ok: true, value: '' }, { ok: true, value: '' }],
    ['a failure with its reason', { ok: false, message: 'No' }, { ok: false, message: 'No' }],
    [
      'a failure without one as the generic',
      { ok: false, message: '' },
      { ok: false, message: 'Oops' },
    ],
  ])('is %s', (_, outcome, told) => {
    // 'Oops' goes in for each row and should show up in the last one alone, where the message is
    // empty.
    expect(toldOutcome(outcome, 'Oops')).toEqual(told);
  });
});
