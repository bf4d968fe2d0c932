import { dequal } from 'dequal';
import { z } from 'zod';
import { Timber } from '../core/logger/timber';
import { parseJsonObject, showValue, text } from './json-fields';

export interface EventDescriptionFields {
  /** The event's id in the built-in event catalogue. */
  readonly velId: string | null;
  readonly category: string | null;
  readonly en: string | null;
  readonly ne: string | null;
  readonly imageUrl: string | null;
  readonly imageSmallUrl: string | null;
  /** The linked article, Nepali. */
  readonly blogId: string | null;
  /** The linked article, English. */
  readonly blogIdEn: string | null;
  readonly blogDescription: string | null;
  /** The gh mark: an integer written as text. */
  readonly gh: string | null;
  /** The important-event mark: an integer written as text. */
  readonly importantEvent: string | null;
}

const shortKeys = {
  velId: 'jnid',
  category: 'jct',
  en: 'en',
  ne: 'ne',
  imageUrl: 'jiu',
  imageSmallUrl: 'jis',
  blogId: 'jbi',
  blogIdEn: 'jbien',
  blogDescription: 'jbd',
  gh: 'gh',
  importantEvent: 'jie',
} as const satisfies Record<keyof EventDescriptionFields, string>;

const longKeys = {
  velId: 'vel_id',
  category: 'category',
  en: 'en',
  ne: 'ne',
  imageUrl: 'image_url',
  imageSmallUrl: 'image_small_url',
  blogId: 'blog_id',
  blogIdEn: 'blog_id_en',
  blogDescription: 'blog_description',
  gh: 'gh',
  importantEvent: 'important_event',
} as const satisfies Record<keyof EventDescriptionFields, string>;

type FieldName = keyof EventDescriptionFields;
const fieldNames = Object.keys(longKeys) as FieldName[];

function readFields(json: unknown, keys: Record<FieldName, string>, only: readonly FieldName[]) {
  const shape = Object.fromEntries(only.map((field) => [keys[field], text]));
  const map = z.object(shape).parse(json) as Record<string, string | null>;
  return Object.fromEntries(
    only.map((field) => [field, map[keys[field]] ?? null]),
  ) as Partial<EventDescriptionFields>;
}

/** What the description of a national-calendar event holds once deciphered. */
export class EventDescription implements EventDescriptionFields {
  readonly velId: string | null;
  readonly category: string | null;
  readonly en: string | null;
  readonly ne: string | null;
  readonly imageUrl: string | null;
  readonly imageSmallUrl: string | null;
  readonly blogId: string | null;
  readonly blogIdEn: string | null;
  readonly blogDescription: string | null;
  readonly gh: string | null;
  readonly importantEvent: string | null;

  constructor(fields: Partial<EventDescriptionFields> = {}) {
    this.velId = fields.velId ?? null;
    this.category = fields.category ?? null;
    this.en = fields.en ?? null;
    this.ne = fields.ne ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.imageSmallUrl = fields.imageSmallUrl ?? null;
    this.blogId = fields.blogId ?? null;
    this.blogIdEn = fields.blogIdEn ?? null;
    this.blogDescription = fields.blogDescription ?? null;
    this.gh = fields.gh ?? null;
    this.importantEvent = fields.importantEvent ?? null;
  }

  /**
   * The short-key form. Article ids of the wrong type are tolerated: the description is read
   * again without them and both ids become empty texts.
   */
  static fromJson(json: unknown): EventDescription {
    try {
      return new EventDescription(readFields(json, shortKeys, fieldNames));
    } catch (error) {
      Timber.d(`Parsing Error ===> ${String(error)}`);
      const withoutArticles = fieldNames.filter(
        (field) => field !== 'blogId' && field !== 'blogIdEn',
      );
      return new EventDescription({
        ...readFields(json, shortKeys, withoutArticles),
        blogId: '',
        blogIdEn: '',
      });
    }
  }

  /** The long-key form. */
  static fromEncryptedJson(json: unknown): EventDescription {
    return new EventDescription(readFields(json, longKeys, fieldNames));
  }

  /** The long-key form. */
  toJson(): Record<string, string | null> {
    return Object.fromEntries(fieldNames.map((field) => [longKeys[field], this[field]]));
  }

  toJSON(): Record<string, string | null> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof EventDescription && dequal(this, other);
  }

  toString(): string {
    return `EventDescription(${fieldNames.map((field) => `${field}: ${showValue(this[field])}`).join(', ')})`;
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
