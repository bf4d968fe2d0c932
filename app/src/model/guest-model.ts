import { dequal } from 'dequal';
import { z } from 'zod';
import type { ResponseModel } from '../core/serializer/response-model';
import { anyJson, showValue, text } from './json-fields';

const schema = z.object({ mail: text, rsvp_status: anyJson });

export interface GuestFields {
  readonly mail: string | null;
  /** The guest's answer, carried as the server sends it. */
  readonly rsvpStatus: unknown;
}

/** An invited guest of an event. */
export class GuestModel implements ResponseModel, GuestFields {
  readonly mail: string | null;
  readonly rsvpStatus: unknown;

  constructor(fields: Partial<GuestFields> = {}) {
    this.mail = fields.mail ?? null;
    this.rsvpStatus = fields.rsvpStatus ?? null;
  }

  static fromJson(json: unknown): GuestModel {
    const map = schema.parse(json);
    return new GuestModel({ mail: map.mail, rsvpStatus: map.rsvp_status });
  }

  toJson(): { mail: string | null; rsvp_status: unknown } {
    return { mail: this.mail, rsvp_status: this.rsvpStatus };
  }

  toJSON(): { mail: string | null; rsvp_status: unknown } {
    return this.toJson();
  }

  /** Equal fields, lists and maps compared element by element. */
  equals(other: unknown): boolean {
    return other instanceof GuestModel && dequal(this, other);
  }

  toString(): string {
    return `GuestModel(mail: ${showValue(this.mail)}, rsvpStatus: ${showValue(this.rsvpStatus)})`;
  }
}
