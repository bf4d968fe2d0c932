/*
 * Compares the complete GA4 body for an empty and a filled user id, so an extra or lost field
 * fails as well.
 */
import { describe, expect, it } from 'vitest';
import { ga4EventBody } from './ga4-body';

describe('ga4EventBody', () => {
  it.each([
    ['without a user id leaves "user_id" out', '', {}],
    ['with a user id names it', 'u-42', { user_id: 'u-42' }],
  ])('%s', (_case, userId, user) => {
    // `toStrictEqual` tells a missing key from one set to undefined, so `user_id` must really be
    // absent in the first case.
    expect(
      ga4EventBody({
        clientId: '1478820356.1593742061',
        userId,
        nowMicros: 1_735_000_000_123_456n,
        name: 'fdimpr',
        params: { velumar_news_domain: 'https://paper.test', news_path: '/a?' },
      }),
    ).toStrictEqual({
      client_id: '1478820356.1593742061',
      ...user,
      timestamp_micros: '1735000000123456',
      non_personalized_ads: false,
      events: [
        {
          name: 'fdimpr',
          params: {
            velumar_news_domain: 'https://paper.test',
            news_path: '/a?',
            engagement_time_msec: 3,
            device_category: 'Mobile',
          },
        },
      ],
    });
  });
});
