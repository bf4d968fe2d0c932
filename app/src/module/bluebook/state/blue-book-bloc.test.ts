/*
 * Checks that the blue-book login flag follows the fetched configuration, falls back to its
 * default, and is fixed once the bloc exists.
 */
import { describe, expect, it } from 'vitest';
import type { RemoteConfigValues } from '../../../core/remote-config/remote-config-values';
import { DefaultBlueBookRepository } from '../../../repository/bluebook/default-blue-book-repository';
import { BlueBookBloc } from './blue-book-bloc';

/** Remote values with the built-in defaults under the fetched ones, as the app's have. */
function remote(fetched: Record<string, boolean>): RemoteConfigValues {
  return {
    // `===` binds tighter than `??`, so a fetched false wins, and a missing key gives true for the
    // login key and false for another.
    getBool: (key) => fetched[key] ?? key === 'LOGIN_CONFIG_BLUEBOOK',
    getString: () => '',
    getInt: () => 0,
    getDouble: () => 0,
  };
}

describe('the blue-book entry', () => {
  it.each([
    ['absent from the fetched configuration', {}, true],
    ['switched off', { LOGIN_CONFIG_BLUEBOOK: false }, false],
  ])('asks for a login when the key is %s: %s', (_, fetched, expected) => {
    expect(
      new BlueBookBloc(new DefaultBlueBookRepository(remote(fetched))).blueBookLoginEnable(),
    ).toBe(expected);
  });

  it('keeps the value it was made with', () => {
    const fetched: Record<string, boolean> = {};
    const bloc = new BlueBookBloc(new DefaultBlueBookRepository(remote(fetched)));
    // The fake reads this map at call time, so the answer below stays true only if the flag was
    // read during construction.
    fetched['LOGIN_CONFIG_BLUEBOOK'] = false;
    expect(bloc.blueBookLoginEnable()).toBe(true);
  });
});
