import { mainApiUrl } from '../../core/api/auth-api';

/** The two documents' addresses; each is also the preference key of its stored copy. */
export const PrivacyPolicyAPI = {
  get privacyPolicy(): string {
    return mainApiUrl('policies/privacy');
  },
  get tos(): string {
    return mainApiUrl('policies/tos');
  },
} as const;

/** Which of the two documents. */
export type PolicyDocument = 'privacy' | 'tos';

/** The address and the date key of a document. */
export function policyKeys(document: PolicyDocument): { url: string; dateKey: string } {
  return document === 'privacy'
    ? { url: PrivacyPolicyAPI.privacyPolicy, dateKey: 'PREF_PRIVACY_POLICY_LAST_FETCH_DATE' }
    : { url: PrivacyPolicyAPI.tos, dateKey: 'PREF_TOS_LAST_FETCH_DATE' };
}
