import { dequal } from 'dequal';
import { z } from 'zod';
import { responseType } from '../../core/http/response-type';
import type { ResponseModel } from '../../core/serializer/response-model';
import { showValue, text } from '../json-fields';
import { HolidaysDatum } from './holidays-datum';

const schema = z.object({
  version: text,
  holidays_data: z
    .array(z.unknown())
    .nullish()
    .transform((list) => (list ? list.map((item) => HolidaysDatum.fromJson(item)) : null)),
});

export interface HolidayResponseModelFields {
  /** The list's version, a decimal number in text form. */
  readonly version: string | null;
  readonly holidaysData: readonly HolidaysDatum[] | null;
}

/** A holiday list: the "holidays/sync" reply, the seed asset, or a range read from the table. */
export class HolidayResponseModel implements ResponseModel, HolidayResponseModelFields {
  static readonly type = responseType<HolidayResponseModel>('HolidayResponseModel');

  readonly version: string | null;
  /** Handed out read-only: the list cannot be changed through the record. */
  readonly holidaysData: readonly HolidaysDatum[] | null;

  constructor(fields: Partial<HolidayResponseModelFields> = {}) {
    this.version = fields.version ?? null;
    this.holidaysData = fields.holidaysData ? Object.freeze([...fields.holidaysData]) : null;
  }

  /** The reply object; a holiday that does not read fails the whole reply. */
  static fromMap(json: unknown): HolidayResponseModel {
    const map = schema.parse(json);
    return new HolidayResponseModel({ version: map.version, holidaysData: map.holidays_data });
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
    return new HolidayResponseModel({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof HolidayResponseModel && dequal(this, other);
  }

  toString(): string {
    return `HolidayResponseModel(version: ${showValue(this.version)}, holidays_data: ${showValue(this.holidaysData)})`;
  }
}

/** Reads a reply or seed text. */
export function holidayResponseModelFromJson(json: string): HolidayResponseModel {
  return HolidayResponseModel.fromMap(JSON.parse(json));
}
