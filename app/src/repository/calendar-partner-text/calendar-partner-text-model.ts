import { z } from '@velumar/kit/record-check';
import { parseJsonObject, text } from '../../model/json-fields';

const schema = z.object({
  enable_home: text,
  enable_calendar: text,
  textNp: text,
  textEn: text,
  link: text,
});

export interface CalendarPartnerTextFields {
  /** "y" to show the line on the home screen. */
  readonly enableHome: string | null;
  /** "y" to show the line on the calendar screen. */
  readonly enableCalendar: string | null;
  /** "%" marks where the line breaks. */
  readonly textNp: string | null;
  readonly textEn: string | null;
  /** From remote configuration: open it only with an allowed scheme. */
  readonly link: string | null;
}

/** The partner line under the calendar, as remote configuration sets it. */
export class CalendarPartnerTextModel implements CalendarPartnerTextFields {
  readonly enableHome: string | null;
  readonly enableCalendar: string | null;
  readonly textNp: string | null;
  readonly textEn: string | null;
  readonly link: string | null;

  constructor(fields: Partial<CalendarPartnerTextFields> = {}) {
    this.enableHome = fields.enableHome ?? null;
    this.enableCalendar = fields.enableCalendar ?? null;
    this.textNp = fields.textNp ?? null;
    this.textEn = fields.textEn ?? null;
    this.link = fields.link ?? null;
  }

  /** Each key an optional text; a value of another kind is an error. */
  static fromJson(json: unknown): CalendarPartnerTextModel {
    const map = schema.parse(json);
    return new CalendarPartnerTextModel({
      enableHome: map.enable_home,
      enableCalendar: map.enable_calendar,
      textNp: map.textNp,
      textEn: map.textEn,
      link: map.link,
    });
  }

  toJson(): Record<string, string | null> {
    return {
      enable_home: this.enableHome,
      enable_calendar: this.enableCalendar,
      textNp: this.textNp,
      textEn: this.textEn,
      link: this.link,
    };
  }

  toJSON(): Record<string, string | null> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CalendarPartnerTextModel &&
      this.enableHome === other.enableHome &&
      this.enableCalendar === other.enableCalendar &&
      this.textNp === other.textNp &&
      this.textEn === other.textEn &&
      this.link === other.link
    );
  }

  toString(): string {
    return `CalendarPartnerTextModel(enableHome: ${this.enableHome}, enableCalendar: ${this.enableCalendar}, textNp: ${this.textNp}, textEn: ${this.textEn}, link: ${this.link})`;
  }
}

/** Reads the configured text; one that is not a JSON object is an error. */
export function calendarPartnerTextModelFromJson(json: string): CalendarPartnerTextModel {
  return CalendarPartnerTextModel.fromJson(parseJsonObject(json));
}
