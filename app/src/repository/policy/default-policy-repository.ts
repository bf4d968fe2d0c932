import { Iso8601DateTimeSerializer } from '../../core/serializer/iso8601-date-time-serializer';
import { Timber } from '../../core/logger/timber';
import type { PrivacyPolicyResponse } from '../../model/http/privacy-policy-response';
import type { PolicyDocument } from './policy-api';
import type { PolicyHttpDao } from './policy-http-dao';
import type { PolicyPrefDao } from './policy-pref-dao';

/** The privacy policy and the terms: the server's copy, the stored one when offline. */
export class DefaultPolicyRepository {
  constructor(
    private readonly local: PolicyPrefDao,
    private readonly remote: PolicyHttpDao,
  ) {}

  getPrivacyPolicyContent(): Promise<PrivacyPolicyResponse | null> {
    return this.getDocument('privacy');
  }

  getTOSContent(): Promise<PrivacyPolicyResponse | null> {
    return this.getDocument('tos');
  }

  /**
   * Asks the server every time; a copy updated after the stored date is asked for once more
   * and shown; otherwise, and offline, the stored copy (the server's when none reads).
   */
  async getDocument(document: PolicyDocument): Promise<PrivacyPolicyResponse | null> {
    const storedDate = await this.local.getLastFetchedDate(document);
    if (storedDate === '') return this.fetch(document);
    const fetched = await this.fetch(document);
    if (fetched !== null && isEarlier(storedDate, fetched)) {
      const again = await this.fetch(document);
      if (again !== null) return again;
    }
    // A stored copy that no longer reads, and could not be replaced, is no reason to show
    // nothing when the server has just answered.
    return (await this.local.getDocument(document)) ?? fetched;
  }

  /** The server's copy, stored with its date (not waited for). */
  private async fetch(document: PolicyDocument): Promise<PrivacyPolicyResponse | null> {
    const record = await this.remote.getDocument(document);
    if (record === null) return null;
    void this.store(document, record);
    return record;
  }

  /** The copy first, then its date: a refused copy must not leave a date that claims it. */
  private async store(document: PolicyDocument, record: PrivacyPolicyResponse): Promise<void> {
    try {
      if (!(await this.local.saveDocument(document, record.toJson()))) {
        Timber.d(`The ${document} copy was refused by the store`);
        return;
      }
      const date = Iso8601DateTimeSerializer.serialize(record.updatedAt);
      if (!(await this.local.setLastFetchDate(document, date))) {
        Timber.d(`The ${document} date was refused by the store`);
      }
    } catch (error) {
      Timber.d(`The ${document} copy was not stored: ${String(error)}`);
    }
  }
}

/** Whether the stored date lies before the record's "updated_at", as instants. */
function isEarlier(storedDate: string, record: PrivacyPolicyResponse): boolean {
  try {
    return Iso8601DateTimeSerializer.deserialize(storedDate).isBefore(record.updatedAt);
  } catch {
    // A date that does not read says nothing about the stored copy: take the server's.
    return true;
  }
}
