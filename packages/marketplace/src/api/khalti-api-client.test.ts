import { describe, expect, it } from 'vitest';
import { marketplaceBackend } from '../testing/marketplace-backend';
import { ApiConstants, UnusablePathSegment } from './khalti-api-client';

const UNUSABLE = ['..', '.', '%2e%2e', '.%2E', ''];

describe('the marketplace addresses of one service or order', () => {
  const urls = new ApiConstants('https://mp.example/');

  it.each([
    [urls.serviceDetailsUrl('2'), 'https://mp.example/subscriber/services/v1/service/2/details'],
    [urls.order('a/b?c'), 'https://mp.example/subscriber/orders/v1/history/a%2Fb%3Fc'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it.each(UNUSABLE)('builds none for the id %j', (id) => {
    expect(() => urls.serviceDetailsUrl(id)).toThrow(UnusablePathSegment);
    expect(() => urls.order(id)).toThrow(UnusablePathSegment);
  });

  it.each(UNUSABLE)('sends nothing for the id %j and answers a failure', async (id) => {
    const backend = marketplaceBackend();
    const repository = backend.repository();
    const replies = [
      await repository.fetchServiceDetails(id),
      await repository.getRechargePin({ userId: 'a@example.com', userToken: 'token-a' }, id),
    ];
    expect(replies.map((reply) => reply.ok)).toEqual([false, false]);
    expect(backend.requests).toEqual([]);
  });
});
