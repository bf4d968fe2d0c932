import type { BsDate } from '../../../core/calendar/bs-date';
import { CalendarUtils } from '../../../core/calendar/calendar-utils';
import { Encryption } from '../../../core/security/encryption';
import type { AuspiciousDateSource } from './auspicious-date-source';
import { SuvaSaitSettings } from './suva-sait-settings';

type JsonObject = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The auspicious categories of a BS day in the deciphered content (BS year → "English~Nepali"
 * category → two-digit month → two-digit day), in the language, joined by ","; "" when none.
 * @throws when a category of the day has no Nepali name and the language is "ne"
 */
export function suvaSaitCategoriesOn(data: JsonObject, date: BsDate, languageCode: string) {
  const year = data[String(date.year)];
  if (!isObject(year)) return '';
  const month = CalendarUtils.pad(date.month);
  const day = CalendarUtils.pad(date.day);
  const names: string[] = [];
  for (const [category, months] of Object.entries(year)) {
    const days = isObject(months) ? months[month] : undefined;
    if (!isObject(days) || !Object.hasOwn(days, day)) continue;
    const [english, nepali] = category.split('~');
    const name = languageCode === 'ne' ? nepali : english;
    if (name === undefined) throw new RangeError(`Category "${category}" has no Nepali name`);
    names.push(name);
  }
  return names.join(',');
}

/**
 * The auspicious dates that the auspicious-dates feature saves, enciphered, as "suvasait.txt"
 * in the documents directory. The deciphered content is kept until the file changes.
 */
export class SuvaSaitUtils implements AuspiciousDateSource {
  #cached: { readonly text: string; readonly data: JsonObject } | null = null;

  constructor(
    /** The file's text, or null when there is none. */
    private readonly readFile: () => Promise<string | null>,
    private readonly key: string = SuvaSaitSettings.contentKey,
    private readonly vector: string = SuvaSaitSettings.contentVector,
  ) {}

  /** The deciphered content; an empty object when there is none or it does not read. */
  async getSuvaSaitData(): Promise<JsonObject> {
    const text = await this.readFile();
    if (text === null) return {};
    if (this.#cached?.text === text) return this.#cached.data;
    const json: unknown = JSON.parse(Encryption.decodeData(this.key, this.vector, text) ?? '');
    const data = isObject(json) ? json : {};
    this.#cached = { text, data };
    return data;
  }

  async getSuvasaitByDate(date: BsDate, languageCode: string): Promise<string> {
    try {
      return suvaSaitCategoriesOn(await this.getSuvaSaitData(), date, languageCode);
    } catch {
      return '';
    }
  }
}
