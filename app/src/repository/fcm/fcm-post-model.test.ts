/*
 * Builds one device record from three of its twelve fields and checks how it comes out as JSON,
 * form fields and log text, together with the token mask the log text uses.
 */
import { describe, expect, it } from 'vitest';
import { FCM_POST_KEYS, FcmPostModel } from './fcm-post-model';
import { maskPushToken } from './push-token-mask';

describe('FcmPostModel', () => {
  const record = new FcmPostModel({ uuid: 'inst', fcm_token: 'inst:0123456789abcdef', tz: 'UTC' });

  it('writes all twelve keys in order, a missing value as null', () => {
    expect(Object.keys(record.toJson())).toEqual(FCM_POST_KEYS);
    expect(FCM_POST_KEYS).toHaveLength(12);
    expect(record.toJson().user_id).toBeNull();
    expect(record.toForm().user_id).toBe('');
  });

  it('shows its fields in order with the push token cut to its end', () => {
    const shown = record.toString();
    expect(shown).toMatch(
      /^FcmPostModel\(uuid: inst, old_uuid: null, platform: null, fcm_token: …abcdef,/,
    );
    expect(shown).not.toContain('0123456789');
  });

  // At six characters or fewer nothing of the token shows, so "abc" becomes a bare ellipsis; the
  // nine of "x:1234567" keep their last six.
  it.each([
    ['', ''],
    ['abc', '…'],
    ['x:1234567', '…234567'],
  ])('masks %j as %j', (token, masked) => {
    expect(maskPushToken(token)).toBe(masked);
  });
});
