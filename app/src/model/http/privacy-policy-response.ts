import type { DateTime } from '@velumar/kit/date-time';
import { z } from 'zod';
import { Iso8601DateTimeSerializer } from '../../core/serializer/iso8601-date-time-serializer';
import type { ResponseModel } from '../../core/serializer/response-model';

const dateTimeField = z.string().transform((text, context) => {
  try {
    return Iso8601DateTimeSerializer.deserialize(text);
  } catch {
    context.addIssue({ code: 'custom', message: `Not an ISO-8601 date-time: ${text}` });
    return z.NEVER;
  }
});

// Missing "id", "policy_type" and "description" keep their defaults; a null under any key,
// or a missing date, is an error.
const schema = z.object({
  id: z.number().int().optional().default(0),
  policy_type: z.string().optional().default(''),
  description: z.string().optional().default(''),
  created_at: dateTimeField,
  updated_at: dateTimeField,
});

export interface PrivacyPolicyFields {
  readonly id: number;
  readonly policyType: string;
  readonly description: string;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
}

/** A policy text (privacy policy or terms) as the main API delivers it. */
export class PrivacyPolicyResponse implements ResponseModel, PrivacyPolicyFields {
  readonly id: number;
  readonly policyType: string;
  readonly description: string;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  constructor(fields: PrivacyPolicyFields) {
    this.id = fields.id;
    this.policyType = fields.policyType;
    this.description = fields.description;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** Reads a JSON text; fails on text that is not JSON or on a record that does not fit. */
  static fromJson(text: string): PrivacyPolicyResponse {
    return PrivacyPolicyResponse.fromMap(JSON.parse(text));
  }

  static fromMap(value: unknown): PrivacyPolicyResponse {
    const json = schema.parse(value);
    return new PrivacyPolicyResponse({
      id: json.id,
      policyType: json.policy_type,
      description: json.description,
      createdAt: json.created_at,
      updatedAt: json.updated_at,
    });
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      policy_type: this.policyType,
      description: this.description,
      created_at: Iso8601DateTimeSerializer.serialize(this.createdAt),
      updated_at: Iso8601DateTimeSerializer.serialize(this.updatedAt),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: Partial<PrivacyPolicyFields>): PrivacyPolicyResponse {
    return new PrivacyPolicyResponse({ ...this.#fields(), ...changes });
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

  toString(): string {
    const f = this.#fields();
    return `PrivacyPolicyResponse {id=${f.id}, policyType=${f.policyType}, description=${f.description}, createdAt=${f.createdAt.toString()}, updatedAt=${f.updatedAt.toString()}}`;
  }

  #fields(): PrivacyPolicyFields {
    const { id, policyType, description, createdAt, updatedAt } = this;
    return { id, policyType, description, createdAt, updatedAt };
  }
}
