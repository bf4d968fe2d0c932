import { z } from '@velumar/kit/record-check';
import { Iso8601DateTimeSerializer } from '../../core/serializer/iso8601-date-time-serializer';
import type { ResponseModel } from '../../core/serializer/response-model';
import { copyRecord, jsonReader, jsonWriter, recordOf } from '../record-kit';

const dateTimeField = z.string().transform((text, context) => {
  try {
    return Iso8601DateTimeSerializer.deserialize(text);
  } catch {
    context.addIssue({ code: 'custom', message: `Not an ISO-8601 date-time: ${text}` });
    return z.NEVER;
  }
});

// The reader is the list of fields. Missing "id", "policy_type" and "description" keep their
// defaults; a null under any key, or a missing date, is an error.
const fields = z.object({
  id: z.number().int().optional().default(0),
  policyType: z.string().optional().default(''),
  description: z.string().optional().default(''),
  createdAt: dateTimeField,
  updatedAt: dateTimeField,
});

export type PrivacyPolicyFields = Readonly<z.output<typeof fields>>;

const jsonKeys = {
  policyType: 'policy_type',
  createdAt: 'created_at',
  updatedAt: 'updated_at',
} as const;

const reader = jsonReader(fields, fields.shape, jsonKeys);

const writer = jsonWriter(fields, jsonKeys, {
  createdAt: (date) => Iso8601DateTimeSerializer.serialize(date),
  updatedAt: (date) => Iso8601DateTimeSerializer.serialize(date),
});

/** A policy text (privacy policy or terms) as the main API delivers it. */
export class PrivacyPolicyResponse extends recordOf(fields) implements ResponseModel {
  /** Every field is given: a policy has no defaults of its own. */
  constructor(policy: PrivacyPolicyFields) {
    super(policy);
  }

  /** Reads a JSON text; fails on text that is not JSON or on a record that does not fit. */
  static fromJson(text: string): PrivacyPolicyResponse {
    return PrivacyPolicyResponse.fromMap(JSON.parse(text));
  }

  static fromMap(value: unknown): PrivacyPolicyResponse {
    return new PrivacyPolicyResponse(reader.parse(value));
  }

  toMap(): Record<string, unknown> {
    return writer(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: Partial<PrivacyPolicyFields>): PrivacyPolicyResponse {
    return copyRecord(this, changes);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PrivacyPolicyResponse)) return false;
    return (
      this.id === other.id &&
      this.policyType === other.policyType &&
      this.description === other.description &&
      this.createdAt.equals(other.createdAt) &&
      this.updatedAt.equals(other.updatedAt)
    );
  }

  override toString(): string {
    return `PrivacyPolicyResponse {id=${this.id}, policyType=${this.policyType}, description=${this.description}, createdAt=${this.createdAt.toString()}, updatedAt=${this.updatedAt.toString()}}`;
  }
}
