import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import type { ResponseModel } from '../core/serializer/response-model';
import { anyJson, text } from './json-fields';
import { jsonReader, recordOf, showRecord } from './record-kit';

// The reader is the list of fields: every value is null when absent.
const fields = z.object({
  mail: text,
  /** The guest's answer, carried as the server sends it. */
  rsvpStatus: anyJson,
});

export type GuestFields = Readonly<z.output<typeof fields>>;

const reader = jsonReader(fields, fields.shape, { rsvpStatus: 'rsvp_status' });

/** An invited guest of an event. */
export class GuestModel extends recordOf(fields) implements ResponseModel {
  static fromJson(json: unknown): GuestModel {
    return new GuestModel(reader.parse(json));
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

  override toString(): string {
    return showRecord('GuestModel', this);
  }
}
