import { DateTime } from '@velumar/kit/date-time';

/** A call that breaks a serializer's contract, named after the argument at fault. */
export class InvalidArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}

/** Date-times of the JSON records: written as ISO-8601 UTC texts, read back as UTC values. */
export const Iso8601DateTimeSerializer = {
  wireName: 'DateTime',

  serialize(dateTime: DateTime): string {
    if (!dateTime.isUtc) {
      throw new InvalidArgumentError('dateTime', 'Must be in utc for serialization.');
    }
    return dateTime.toIso8601String();
  },

  /** Also reads the 14-digit form (20240207170423) by putting the "T" in after the date. */
  deserialize(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed) return parsed.toUtc();
    return DateTime.parse(`${text.slice(0, 8)}T${text.slice(8)}`).toUtc();
  },
} as const;
