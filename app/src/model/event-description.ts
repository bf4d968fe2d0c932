import { dequal } from 'dequal';
import { z } from '@velumar/kit/record-check';
import { Timber } from '../core/logger/timber';
import { parseJsonObject, text } from './json-fields';
import { jsonReader, jsonWriter, recordOf, showRecord } from './record-kit';

// Every field is a text, null when absent.
const fields = z.object({
  /** The event's id in the built-in event catalogue. */
  velId: text,
  category: text,
  en: text,
  ne: text,
  imageUrl: text,
  imageSmallUrl: text,
  /** The linked article, Nepali. */
  blogId: text,
  /** The linked article, English. */
  blogIdEn: text,
  blogDescription: text,
  /** The gh mark: an integer written as text. */
  gh: text,
  /** The important-event mark: an integer written as text. */
  importantEvent: text,
});

export type EventDescriptionFields = Readonly<z.output<typeof fields>>;

const shortKeys = {
  velId: 'jnid',
  category: 'jct',
  imageUrl: 'jiu',
  imageSmallUrl: 'jis',
  blogId: 'jbi',
  blogIdEn: 'jbien',
  blogDescription: 'jbd',
  importantEvent: 'jie',
} as const;

const longKeys = {
  velId: 'vel_id',
  imageUrl: 'image_url',
  imageSmallUrl: 'image_small_url',
  blogId: 'blog_id',
  blogIdEn: 'blog_id_en',
  blogDescription: 'blog_description',
  importantEvent: 'important_event',
} as const;

const shortKeyReader = jsonReader(fields, fields.shape, shortKeys);

const withoutArticlesReader = jsonReader(
  fields,
  fields.omit({ blogId: true, blogIdEn: true }).shape,
  shortKeys,
);

const longKeyReader = jsonReader(fields, fields.shape, longKeys);

const writeLongKeys = jsonWriter(fields, longKeys);

/** What the description of a national-calendar event holds once deciphered. */
export class EventDescription extends recordOf(fields) {
  /**
   * The short-key form. Article ids of the wrong type are tolerated: the description is read
   * again without them and both ids become empty texts.
   */
  static fromJson(json: unknown): EventDescription {
    try {
      return new EventDescription(shortKeyReader.parse(json));
    } catch (error) {
      Timber.d(`Parsing Error ===> ${String(error)}`);
      return new EventDescription({
        ...withoutArticlesReader.parse(json),
        blogId: '',
        blogIdEn: '',
      });
    }
  }

  /** The long-key form. */
  static fromEncryptedJson(json: unknown): EventDescription {
    return new EventDescription(longKeyReader.parse(json));
  }

  /** The long-key form. */
  toJson(): Record<string, string | null> {
    return writeLongKeys(this);
  }

  toJSON(): Record<string, string | null> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof EventDescription && dequal(this, other);
  }

  override toString(): string {
    return showRecord('EventDescription', this);
  }
}

/** A JSON text of the short-key form. */
export function eventDescriptionModelFromJson(json: string): EventDescription {
  return EventDescription.fromJson(parseJsonObject(json));
}

/** A JSON text of the long-key form. */
export function eventDescriptionModelEncrypteFromJson(json: string): EventDescription {
  return EventDescription.fromEncryptedJson(parseJsonObject(json));
}

/**
 * A deciphered description read with the reader its text calls for: a "{…}" on one line is
 * the short-key form, anything else goes to the long-key reader.
 */
export function readEventDescription(json: string): EventDescription {
  return /\{.*\}/.test(json)
    ? eventDescriptionModelFromJson(json)
    : eventDescriptionModelEncrypteFromJson(json);
}
