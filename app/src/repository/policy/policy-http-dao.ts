import type { Http } from '../../core/http/http';
import { responseType } from '../../core/http/response-type';
import { Timber } from '../../core/logger/timber';
import type { PrivacyPolicyResponse } from '../../model/http/privacy-policy-response';
import { policyKeys, type PolicyDocument } from './policy-api';

const policyType = responseType<PrivacyPolicyResponse>('PrivacyPolicyResponse');

/** Asks the main API for a document. */
export class PolicyHttpDao {
  constructor(private readonly http: Http) {}

  /** The document; null for a refused or failed request or a reply that does not parse. */
  async getDocument(document: PolicyDocument): Promise<PrivacyPolicyResponse | null> {
    try {
      const result = await this.http.get(policyType, policyKeys(document).url);
      return result.data ?? null;
    } catch (error) {
      Timber.d(`The ${document} document was not fetched: ${String(error)}`);
      return null;
    }
  }
}
