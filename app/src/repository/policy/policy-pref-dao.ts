import { withOneParam, type Coroutine } from '../../core/coroutine/coroutine';
import { Timber } from '../../core/logger/timber';
import type { Preferences } from '../../core/preferences/preferences';
import { PrivacyPolicyResponse } from '../../model/http/privacy-policy-response';
import { policyKeys, type PolicyDocument } from './policy-api';

/** The last fetched copy of each document and the "updated_at" it was stored with. */
export class PolicyPrefDao {
  constructor(
    private readonly preferences: Preferences,
    private readonly coroutine: Coroutine,
  ) {}

  /** The stored copy; null when none is stored or it no longer reads. */
  async getDocument(document: PolicyDocument): Promise<PrivacyPolicyResponse | null> {
    const text = await this.preferences.getStringOrElse(policyKeys(document).url, '');
    if (text === '') return null;
    try {
      const plain = await this.coroutine.send(withOneParam('parseJson', text));
      return PrivacyPolicyResponse.fromMap(plain);
    } catch (error) {
      Timber.d(`The stored ${document} document does not read: ${String(error)}`);
      return null;
    }
  }

  saveDocument(document: PolicyDocument, json: string): Promise<boolean> {
    return this.preferences.setString(policyKeys(document).url, json);
  }

  setLastFetchDate(document: PolicyDocument, date: string): Promise<boolean> {
    return this.preferences.setString(policyKeys(document).dateKey, date);
  }

  /** The stored date text; empty when none is stored. */
  getLastFetchedDate(document: PolicyDocument): Promise<string> {
    return this.preferences.getStringOrElse(policyKeys(document).dateKey, '');
  }
}
