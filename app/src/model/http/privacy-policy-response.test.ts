/*
 * Checks how a policy record is read from JSON text, written back, compared and refused. One
 * complete sample text serves several of the cases, which take it as it stands or spoil a single
 * value in it by string replacement.
 */
import { describe, expect, it } from 'vitest';
import { PrivacyPolicyResponse } from './privacy-policy-response';

const full = JSON.stringify({
  id: 3,
  policy_type: 'privacy',
  description: 'नीति',
  created_at: '2024-01-31T09:05:07.123Z',
  updated_at: '2024-02-01T00:00:00Z',
});

describe('PrivacyPolicyResponse', () => {
  it('round-trips through JSON with the keys in order', () => {
    const record = PrivacyPolicyResponse.fromJson(full);
    // The comparison is on text, so key order counts. Dates come out with three fraction digits:
    // "2024-02-01T00:00:00Z" returns as "2024-02-01T00:00:00.000Z".
    expect(record.toJson()).toBe(
      '{"id":3,"policy_type":"privacy","description":"नीति",' +
        '"created_at":"2024-01-31T09:05:07.123Z","updated_at":"2024-02-01T00:00:00.000Z"}',
    );
  });

  it('keeps the defaults for a missing id, type or description', () => {
    // Both dates must be given here, since they have no default and the read would fail before any
    // default could be seen.
    const record = PrivacyPolicyResponse.fromJson(
      '{"created_at":"2024-01-31T09:05:07Z","updated_at":"2024-01-31T09:05:07Z"}',
    );
    expect([record.id, record.policyType, record.description]).toEqual([0, '', '']);
  });

  it('is equal to another record read from the same text', () => {
    expect(PrivacyPolicyResponse.fromJson(full).equals(PrivacyPolicyResponse.fromJson(full))).toBe(
      true,
    );
    expect(
      PrivacyPolicyResponse.fromJson(full).equals(
        PrivacyPolicyResponse.fromJson(full).copyWith({ description: 'other' }),
      ),
    ).toBe(false);
  });

  // The null row replaces the type, which may be absent but not null.
  it.each([
    ['not JSON', '{'],
    ['a missing date', '{"id":1,"created_at":"2024-01-31T09:05:07Z"}'],
    ['a null value', full.replace('"privacy"', 'null')],
    ['an unreadable date', full.replace('2024-02-01T00:00:00Z', 'soon')],
  ])('fails on %s', (_, text) => {
    expect(() => PrivacyPolicyResponse.fromJson(text)).toThrow();
  });
});
