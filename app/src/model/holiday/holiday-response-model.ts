import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import { responseType } from '../../core/http/response-type';
import type { ResponseModel } from '../../core/serializer/response-model';
import { text } from '../json-fields';
import { copyRecord, jsonReader, keyedFields, recordOf, showRecord } from '../record-kit';
import { HolidaysDatum } from './holidays-datum';

// The reader of the reply is the list of fields: every value is null when absent.
const fields = z.object({
  /** The list's version, a decimal number in text form. */
  version: text,
  holidaysData: z
    .array(z.unknown())
    .nullish()
    .transform((list): readonly HolidaysDatum[] | null =>
      list ? list.map((item) => HolidaysDatum.fromJson(item)) : null,
    ),
});

export type HolidayResponseModelFields = Readonly<z.output<typeof fields>>;

const jsonKeys = { holidaysData: 'holidays_data' } as const;

const reader = jsonReader(fields, fields.shape, jsonKeys);

/** A holiday list: the "holidays/sync" reply, the seed asset, or a range read from the table. */
export class HolidayResponseModel
  // The list is handed out read-only: it cannot be changed through the record.
  extends recordOf(fields, { frozenLists: ['holidaysData'] })
  implements ResponseModel
{
  static readonly type = responseType<HolidayResponseModel>('HolidayResponseModel');

  /** The reply object; a holiday that does not read fails the whole reply. */
  static fromMap(json: unknown): HolidayResponseModel {
    return new HolidayResponseModel(reader.parse(json));
  }

  toJson(): Record<string, unknown> {
    return {
      version: this.version,
      holidays_data: this.holidaysData
        ? this.holidaysData.map((holiday) => holiday.toJson())
        : null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  copyWith(changes: Partial<HolidayResponseModelFields>): HolidayResponseModel {
    return copyRecord(this, changes);
  }

  equals(other: unknown): boolean {
    return other instanceof HolidayResponseModel && dequal(this, other);
  }

  override toString(): string {
    return showRecord('HolidayResponseModel', keyedFields(this, jsonKeys));
  }
}

/** Reads a reply or seed text. */
export function holidayResponseModelFromJson(json: string): HolidayResponseModel {
  return HolidayResponseModel.fromMap(JSON.parse(json));
}
