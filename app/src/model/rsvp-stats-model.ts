import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import { GuestModel } from './guest-model';
import { text } from './json-fields';
import { jsonWriter, recordOf, showRecord } from './record-kit';

// The reader is the list of fields, under the same keys: every value is null when absent.
const fields = z.object({
  totalGoing: text,
  totalNotGoing: text,
  totalMaybe: text,
  totalAwaiting: text,
  guests: z
    .array(z.record(z.string(), z.unknown()))
    .nullish()
    .transform((guests): readonly GuestModel[] | null =>
      guests ? guests.map((guest) => GuestModel.fromJson(guest)) : null,
    ),
});

export type RsvpStatsFields = Readonly<z.output<typeof fields>>;

const writer = jsonWriter(fields);

/** The answers to an event's invitation: counts (as texts, as they travel) and the guests. */
export class RsvpStatsModel extends recordOf(fields, {
  // A read-only copy of the guests.
  frozenLists: ['guests'],
}) {
  static fromJson(json: unknown): RsvpStatsModel {
    return new RsvpStatsModel(fields.parse(json));
  }

  /** The guests stay records; JSON encoding writes each through its own `toJson`. */
  toJson(): Record<string, unknown> {
    return writer(this);
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof RsvpStatsModel && dequal(this, other);
  }

  override toString(): string {
    return showRecord('RsvpStatsModel', this);
  }
}
