import { OrderedListeners } from '../ordered-listeners/ordered-listeners';

/** One language's texts, by key: plural forms under `<key>_<category>` ("day_events_one"). */
export type Texts = Readonly<Record<string, string>>;

/**
 * What a text is filled in with: `{{name}}` takes `name`'s value, unescaped. A `count`
 * also picks the plural form of the language's rules; `lng` translates into that language.
 */
export interface TranslateOptions {
  readonly count?: number;
  readonly lng?: string;
  readonly [name: string]: unknown;
}

export type TFunction = (key: string, options?: TranslateOptions) => string;

/** What a translator tells its listeners of: a language switch, or texts added. */
export type TranslatorChange =
  | { readonly type: 'languageChanged'; readonly language: string }
  | { readonly type: 'textsAdded'; readonly language: string };

export interface TranslatorInit {
  readonly language: string;
  /** Where a text missing from the language is looked for. */
  readonly fallbackLanguage: string;
  readonly texts?: Readonly<Record<string, Texts>>;
  /**
   * Hears each key looked for that has no text in the language nor in the fallback: a text
   * still to be loaded, or a text that is no key. It answers whether texts are still to come
   * that may hold it; only such a key is remembered (without this hook, every one is), and
   * texts added later that fill it change `version`, so the views that showed it draw its text.
   */
  readonly onMissing?: (key: string) => boolean;
}

const PLURAL_CATEGORIES: readonly Intl.LDMLPluralRule[] = [
  'zero',
  'one',
  'two',
  'few',
  'many',
  'other',
];

/** Whether `texts` hold `key`, alone or in one of its plural forms. */
const holdsKey = (texts: Texts, key: string) =>
  Object.hasOwn(texts, key) ||
  PLURAL_CATEGORIES.some((category) => Object.hasOwn(texts, `${key}_${category}`));

const PLACEHOLDER = /\{\{(.+?)\}\}/g;

const pluralRules = new Map<string, Intl.PluralRules>();

/** The plural category of `count` in `language` ("one", "other", …), Intl's rules cached. */
function pluralCategory(language: string, count: number): Intl.LDMLPluralRule {
  let rules = pluralRules.get(language);
  if (rules === undefined) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  return rules.select(count);
}

/**
 * `text` with each `{{name}}` replaced by `values[name]` as a string (null as nothing); a
 * placeholder whose name is not among the values stays as written. Values are put in as they
 * are: no HTML escaping, and a value holding braces is not filled in again.
 */
export function interpolate(text: string, values: TranslateOptions | undefined): string {
  if (values === undefined || !text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (placeholder, inner: string) => {
    const name = inner.trim();
    if (!Object.prototype.hasOwnProperty.call(values, name)) return placeholder;
    const value = values[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

/**
 * The app's texts in its languages, with one language shown. A text is looked for in the
 * language, then in the fallback; a key with no text in either shows as itself, so a text that
 * is no key (a server's message, a heading already in Nepali) goes through unchanged.
 */
export class Translator {
  readonly fallbackLanguage: string;
  readonly #texts = new Map<string, Texts>();
  readonly #listeners = new OrderedListeners<TranslatorChange>();
  /** One translate function per language, so a view's memo on it is renewed by a switch. */
  readonly #fixed = new Map<string, TFunction>();
  readonly #onMissing: ((key: string) => boolean) | undefined;
  /**
   * Keys looked for without a text while texts were still to come, until texts holding them
   * are added: a text that is no key (a server's message) is not kept once none are to come.
   */
  readonly #missed = new Set<string>();
  #language: string;
  #version = 0;

  constructor({ language, fallbackLanguage, texts = {}, onMissing }: TranslatorInit) {
    this.#language = language;
    this.fallbackLanguage = fallbackLanguage;
    this.#onMissing = onMissing;
    for (const [code, own] of Object.entries(texts)) this.#texts.set(code, own);
  }

  /** The language shown. */
  get language(): string {
    return this.#language;
  }

  /**
   * Changes with each language switch and with texts added that fill a key once looked for
   * in vain: what a view shows may then have changed.
   */
  get version(): number {
    return this.#version;
  }

  /** The text of `key` in the language shown (or `options.lng`), filled in with `options`. */
  readonly t: TFunction = (key, options) => this.#translate(this.#language, key, options);

  /**
   * The translate function of `language` (the one shown by default): the same one each time,
   * until texts come in for a key looked for in vain.
   */
  fixedT(language: string = this.#language): TFunction {
    let fixed = this.#fixed.get(language);
    if (fixed === undefined) {
      fixed = (key, options) => this.#translate(language, key, options);
      this.#fixed.set(language, fixed);
    }
    return fixed;
  }

  /** Whether `key` has a text in the language shown or in the fallback. */
  exists(key: string, options?: TranslateOptions): boolean {
    return this.#lookUp(options?.lng ?? this.#language, key, options) !== undefined;
  }

  hasTexts(language: string): boolean {
    return this.#texts.has(language);
  }

  /** Adds `texts` to the language's, over those of the same keys. */
  addTexts(language: string, texts: Texts): void {
    this.#texts.set(language, { ...this.#texts.get(language), ...texts });
    const filled = [...this.#missed].filter((key) => holdsKey(texts, key));
    for (const key of filled) this.#missed.delete(key);
    if (filled.length > 0) {
      this.#version++;
      // New translate functions, so that views' memos on them take the new texts.
      this.#fixed.clear();
    }
    this.#listeners.tell({ type: 'textsAdded', language });
  }

  /** Shows `language`; its texts are expected in already (a missing text falls back). */
  changeLanguage(language: string): void {
    if (language === this.#language) return;
    this.#language = language;
    this.#version++;
    this.#listeners.tell({ type: 'languageChanged', language });
  }

  /** Hears every change from now on; the answer stops it. */
  subscribe(listener: (change: TranslatorChange) => void): () => void {
    return this.#listeners.add(listener);
  }

  #translate(language: string, key: string, options: TranslateOptions | undefined): string {
    const text = this.#lookUp(options?.lng ?? language, key, options) ?? key;
    return interpolate(text, options);
  }

  #lookUp(language: string, key: string, options: TranslateOptions | undefined) {
    const count = options?.count;
    for (const code of language === this.fallbackLanguage
      ? [language]
      : [language, this.fallbackLanguage]) {
      const texts = this.#texts.get(code);
      if (texts === undefined) continue;
      if (count !== undefined) {
        if (count === 0 && Object.hasOwn(texts, `${key}_zero`)) return texts[`${key}_zero`];
        const form = `${key}_${pluralCategory(code, count)}`;
        if (Object.hasOwn(texts, form)) return texts[form];
      }
      if (Object.hasOwn(texts, key)) return texts[key];
    }
    if (this.#onMissing?.(key) ?? true) this.#missed.add(key);
    return undefined;
  }
}
