import { dequal } from 'dequal';
import { z } from 'zod';
import { GuestModel } from './guest-model';
import { showValue, text } from './json-fields';

const schema = z.object({
  totalGoing: text,
  totalNotGoing: text,
  totalMaybe: text,
  totalAwaiting: text,
  guests: z
    .array(z.record(z.string(), z.unknown()))
    .nullish()
    .transform((guests) => (guests ? guests.map((guest) => GuestModel.fromJson(guest)) : null)),
});

export interface RsvpStatsFields {
  readonly totalGoing: string | null;
  readonly totalNotGoing: string | null;
  readonly totalMaybe: string | null;
  readonly totalAwaiting: string | null;
  readonly guests: readonly GuestModel[] | null;
}

/** The answers to an event's invitation: counts (as texts, as they travel) and the guests. */
export class RsvpStatsModel implements RsvpStatsFields {
  readonly totalGoing: string | null;
  readonly totalNotGoing: string | null;
  readonly totalMaybe: string | null;
  readonly totalAwaiting: string | null;
  /** A read-only copy of the guests. */
  readonly guests: readonly GuestModel[] | null;

  constructor(fields: Partial<RsvpStatsFields> = {}) {
    this.totalGoing = fields.totalGoing ?? null;
    this.totalNotGoing = fields.totalNotGoing ?? null;
    this.totalMaybe = fields.totalMaybe ?? null;
    this.totalAwaiting = fields.totalAwaiting ?? null;
    this.guests = fields.guests ? Object.freeze([...fields.guests]) : null;
  }

  static fromJson(json: unknown): RsvpStatsModel {
    return new RsvpStatsModel(schema.parse(json));
  }

  /** The guests stay records; JSON encoding writes each through its own `toJson`. */
  toJson(): Record<string, unknown> {
    return {
      totalGoing: this.totalGoing,
      totalNotGoing: this.totalNotGoing,
      totalMaybe: this.totalMaybe,
      totalAwaiting: this.totalAwaiting,
      guests: this.guests,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof RsvpStatsModel && dequal(this, other);
  }

  toString(): string {
    return (
      `RsvpStatsModel(totalGoing: ${showValue(this.totalGoing)}, totalNotGoing: ${showValue(this.totalNotGoing)}, ` +
      `totalMaybe: ${showValue(this.totalMaybe)}, totalAwaiting: ${showValue(this.totalAwaiting)}, ` +
      `guests: ${showValue(this.guests)})`
    );
  }
}
