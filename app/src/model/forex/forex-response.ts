/*
 * Holds one day's exchange rates as an immutable value and converts it from and to JSON. Text goes
 * through JSON.parse to fromMap, whose reader checks the fields and hands the rows to forexDataOf,
 * which builds a ForexDatum from each. One bad row therefore fails the whole reply. Writing takes
 * the reverse path, each row producing its own JSON.
 */
import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import { responseType } from '../../core/http/response-type';
import type { ResponseModel } from '../../core/serializer/response-model';
import { isoDateTime, text, textOr } from '../json-fields';
import { copyRecord, dateTime, jsonReader, orNull, recordOf, showRecord } from '../record-kit';
import { DEFAULT_FOREX_SOURCE_URL, ForexDatum, forexDataOf } from './forex-datum';

const fields = z.object({
  /** The day the rates are for. */
  date: orNull(dateTime),
  source: orNull(z.string()),
  sourceUrl: z.string().default(DEFAULT_FOREX_SOURCE_URL),
  /** One row per currency, in reply order; handed out read-only. */
  data: orNull(z.array(z.instanceOf(ForexDatum))),
});

export type ForexResponseFields = Readonly<z.output<typeof fields>>;

/**
 * Absent and null rows both become null, while an empty array stays an empty list. Any other value
 * goes to forexDataOf, which throws unless it is an array.
 */
const reader = jsonReader(
  fields,
  {
    date: isoDateTime,
    source: text,
    sourceUrl: textOr(DEFAULT_FOREX_SOURCE_URL),
    data: z
      .unknown()
      .optional()
      .transform((rows) => (rows === undefined || rows === null ? null : forexDataOf(rows))),
  },
  { sourceUrl: 'source_url' },
);

/** The exchange rates of one day, as the main API sends them or the cache holds them. */
export class ForexResponse
  extends recordOf(fields, { frozenLists: ['data'] })
  implements ResponseModel
{
  static readonly type = responseType<ForexResponse>('ForexResponse');

  static fromMap(json: unknown): ForexResponse {
    return new ForexResponse(reader.parse(json));
  }

  toJson(): Record<string, unknown> {
    // All four keys are written even when their value is null. The address goes out as source_url,
    // the key the reader looks for, so the output can be read again.
    return {
      date: this.date ? this.date.toIso8601String() : null,
      source: this.source,
      source_url: this.sourceUrl,
      data: this.data ? this.data.map((datum) => datum.toJson()) : null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  copyWith(changes: Partial<ForexResponseFields>): ForexResponse {
    return copyRecord(this, changes);
  }

  equals(other: unknown): boolean {
    return other instanceof ForexResponse && dequal(this, other);
  }

  override toString(): string {
    return showRecord('ForexResponse', this);
  }
}

/** Reads one reply object. */
export function forexResponseFromJson(json: string): ForexResponse {
  return ForexResponse.fromMap(JSON.parse(json));
}
