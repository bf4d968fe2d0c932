/** The part of a translation service that the helpers read (the app's translator fits). */
export interface TranslationSource {
  readonly language: string;
  t(key: string): string;
}

const DEVANAGARI_ZERO = 0x0966;

function toDevanagariDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) =>
    String.fromCharCode(DEVANAGARI_ZERO + digit.charCodeAt(0) - 48),
  );
}

function localeCodeOf(language: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(language);
    return canonical === undefined ? language : new Intl.Locale(canonical).language;
  } catch {
    return language;
  }
}

/**
 * Each language's code, worked out once: Intl's parse costs enough to matter on every render
 * of a month page, and the app speaks only a few languages.
 */
const localeCodes = new Map<string, string>();

/** Numbers in a locale's digits, and the current UI language. */
export const LocaleHelper = {
  /** The number in the locale's digits without grouping: 2081 with "ne" is २०८१. */
  formatNumber(value: number, localeCode: string): string {
    const text = String(value);
    return localeCode === 'ne' ? toDevanagariDigits(text) : text;
  },

  /** Language code of the UI ("ne" or "en"), with deprecated codes replaced ("iw" → "he"). */
  getLocaleCode(source: Pick<TranslationSource, 'language'>): string {
    let code = localeCodes.get(source.language);
    if (code === undefined) {
      code = localeCodeOf(source.language);
      localeCodes.set(source.language, code);
    }
    return code;
  },

  /** The key's translation, or the key itself where the translation reads "null". */
  getlocaleString(key: string, source: Pick<TranslationSource, 't'>): string {
    const text = source.t(key);
    return text === 'null' ? key : text;
  },
} as const;
