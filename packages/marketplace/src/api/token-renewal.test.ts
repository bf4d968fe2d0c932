import type { FetchLike } from '@velumar/kit/http';
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { createSampleApi } from '@velumar/sample-api';
import { describe, expect, it } from 'vitest';
import { MarketPlaceRepository } from '../repository/market-place-repository';
import { SIGN_OUT_NOT_STORED_MESSAGE } from './error-data';
import { DataError } from './result';
import { RefusingStorage } from '../testing/refusing-storage';

const LOGIN_KEYS = [
  'PREFS_USER_ID',
  'PREFS_AUTH_TOKEN',
  'PREFS_REFRESH_AUTH_TOKEN',
  'PREF_ERP_CUSTOMER_CODE',
  'PREF_USER_DETAILS',
];

/** A user whose access token has expired and whose refresh token the main API no longer takes. */
async function expiredLogin(refuses: RefusingStorage['refuses']) {
  const api = createSampleApi();
  const renewals: Request[] = [];
  const fetch: FetchLike = (request) => {
    if (request.url.endsWith('/users/refresh-token')) renewals.push(request.clone());
    return api.fetch(request);
  };
  const storage = new RefusingStorage();
  const preferences = new LocalStorageKeyValueStore(storage, 'kv.', undefined);
  await preferences.setString('PREFS_USER_ID', 'demo@example.com');
  await preferences.setString('PREF_ERP_CUSTOMER_CODE', 'DEMO-0001');
  await preferences.setString('PREF_USER_DETAILS', '{"name":"Demo"}');
  await preferences.setString('PREFS_AUTH_TOKEN', 'expired');
  await preferences.setString('PREFS_REFRESH_AUTH_TOKEN', 'spent');
  storage.refuses = refuses;
  const host = {
    preferences,
    marketplaceApiUrl: 'http://sample/marketplace/',
    mainApiUrl: 'http://sample/main/',
    fetch,
  };
  const repository = new MarketPlaceRepository(host);
  const order = await recharge(repository);
  return { order, preferences, storage, repository, host, renewals };
}

const recharge = (repository: MarketPlaceRepository) =>
  repository.recharge(
    { erc: 'ntc-card', amount: '100', created_by: 'velumar', erp_id: 'DEMO-0001' },
    repository.getUserTokenFromPref(),
  );

describe('the sign-out after a refused renewal', () => {
  it('removes the login values the store will not overwrite, and the caller gets its 401', async () => {
    const { order, preferences, storage } = await expiredLogin('writes');
    expect(order).toEqual({ ok: false, error: new DataError('Unauthorized', 401) });
    for (const key of LOGIN_KEYS) {
      expect(preferences.getString(key)).toBeUndefined();
      expect(storage.getItem(`kv.${key}`)).toBeNull();
    }
  });

  it('tells the caller, with its 401, that the login could not be removed from the device', async () => {
    const { order, preferences } = await expiredLogin('writes and removals');
    expect(order).toEqual({ ok: false, error: new DataError(SIGN_OUT_NOT_STORED_MESSAGE, 401) });
    // The store kept them, in memory as on the device: nothing claims the sign-out was stored.
    expect(preferences.getString('PREFS_AUTH_TOKEN')).toBe('expired');
  });

  it('signs the user out of the marketplace for the session when the store keeps the login', async () => {
    const { repository, host, storage, preferences } = await expiredLogin('writes and removals');
    // The page that failed and any page opened after it, each with its own repository.
    for (const reader of [repository, new MarketPlaceRepository(host)]) {
      expect([
        reader.getUserTokenFromPref(),
        reader.getUserIdFromPref(),
        reader.getErpCustomerCodeFromPref(),
      ]).toEqual(['', '', '']);
    }
    // The same user signing in again, once the store takes it, is read again on every page.
    storage.refuses = 'nothing';
    expect(await preferences.setString('PREFS_AUTH_TOKEN', 'fresh')).toBe(true);
    for (const reader of [repository, new MarketPlaceRepository(host)]) {
      expect([
        reader.getUserTokenFromPref(),
        reader.getUserIdFromPref(),
        reader.getErpCustomerCodeFromPref(),
      ]).toEqual(['fresh', 'demo@example.com', 'DEMO-0001']);
    }
  });

  it.each(['nothing', 'writes', 'writes and removals'] as const)(
    'renews no more after the sign-out when the store refuses %s: later 401s fail at once',
    async (refuses) => {
      const { repository, host, renewals, order } = await expiredLogin(refuses);
      expect(renewals).toHaveLength(1);
      const later = await recharge(new MarketPlaceRepository(host));
      const again = await recharge(repository);
      expect(renewals).toHaveLength(1);
      // The same failure as the first request's: the 401, or the login kept on the device.
      expect([later, again]).toEqual([order, order]);
    },
  );
});
