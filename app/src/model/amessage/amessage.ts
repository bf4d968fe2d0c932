import { z } from '@velumar/kit/record-check';
import { readRecordTime, recordInstant } from '../../core/calendar/record-time';
import { text, textForm } from '../json-fields';

/** A text in both languages. */
const Title = z.object({ en: text, np: text });
export type Title = z.output<typeof Title>;

const optionFields = z.object({
  title: Title.nullish().transform((value) => value ?? null),
  subtitle: Title.nullish().transform((value) => value ?? null),
  thumbnail: text,
  footer_action_text: text,
  image: text,
});
/** How a message card is dressed: its header, wide image and footer button. */
export type AMessageOption = z.output<typeof optionFields>;

/** The options of a message: a JSON text in the reply and in the table; none when unreadable. */
const options = z
  .string()
  .nullish()
  .transform((value): AMessageOption | null => {
    if (value === undefined || value === null || value === '') return null;
    try {
      return optionFields.parse(JSON.parse(value));
    } catch {
      return null;
    }
  });

/**
 * The instant a message starts showing. A time written with a zone is that instant; one
 * without is the main API's Nepal wall-clock time.
 */
export function messageStart(value: string): number | null {
  const trimmed = value.trim();
  if (/(Z|[+-]\d\d:?\d\d)$/i.test(trimmed)) {
    const instant = Date.parse(trimmed.replace(' ', 'T'));
    return Number.isNaN(instant) ? null : instant;
  }
  const wallClock = readRecordTime(trimmed);
  return wallClock === null ? null : recordInstant(wallClock);
}

const stdate = z
  .string()
  .nullish()
  .transform((value) => (value === undefined || value === null ? null : messageStart(value)));

const contentFields = z.object({
  id: textForm,
  message_np: text,
  message_en: text,
  linktype: text,
  link: text,
  /** Milliseconds since the epoch; null when missing or unreadable. */
  stdate,
  /** Seconds from the start; "null" when the reply has none, which never shows. */
  expiry: textForm,
  aflag: textForm,
  pin: text,
  enable: text,
  options,
  dorder: textForm,
  cancelled: z
    .union([z.number(), z.boolean()])
    .nullish()
    .transform((value) => Number(value ?? 0)),
});
/** One in-app message, as the reply carries it and the table `AmessageDb` holds it. */
export type Content = z.output<typeof contentFields>;

const replyFields = z.object({
  copyright: text,
  refresh: text,
  clear: text,
  refetch: text,
  content: z
    .array(contentFields)
    .nullish()
    .transform((value) => value ?? null),
});
/** The reply of "amessage/getv2": the messages in reply order, none when it lists none. */
export type AMessage = z.output<typeof replyFields>;

/** @throws on a reply that is not an object or a message of the wrong shape */
export function aMessageFromJson(json: unknown): AMessage {
  return replyFields.parse(json);
}

/** A message as the table holds it. */
export function contentFromDbJson(row: unknown): Content {
  return contentFields.parse(row);
}

/** The row of a message: its start as UTC ISO text, its options as JSON text. */
export function contentToRow(content: Content): Record<string, string | number | null> {
  return {
    id: content.id,
    message_np: content.message_np,
    message_en: content.message_en,
    linktype: content.linktype,
    link: content.link,
    stdate: content.stdate === null ? null : new Date(content.stdate).toISOString(),
    expiry: content.expiry,
    aflag: content.aflag,
    pin: content.pin,
    enable: content.enable,
    options: content.options === null ? null : JSON.stringify(content.options),
    dorder: content.dorder,
    cancelled: content.cancelled,
  };
}
