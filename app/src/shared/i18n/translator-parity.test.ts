/*
 * Asks the app's translator and i18next the same things over the same two language files and
 * expects equal answers, so i18next supplies nearly all the expected values. Each case builds a
 * fresh pair, maps one list of asks through both and compares the results in order. The asks come
 * from the language files, from plural keys crossed with counts and from a list of odd ones. A
 * last case adds English texts to both sides to reach the fallback.
 */
import type { TranslateOptions } from '@velumar/kit/translation';
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import en from '../../../resources/langs/en.json';
import ne from '../../../resources/langs/ne.json';
import { createAppTranslator, SUPPORTED_LOCALES, type AppLocale } from './i18n';

/** The app's texts through the library it used before, set up as the app set it up. */
async function libraryIn(language: AppLocale) {
  const instance = i18next.createInstance();
  // With escaping left on, i18next would write the `&` of a fill-in such as `$&` as `&amp;`, and
  // the two sides would differ over HTML rather than over the text.
  await instance.init({
    lng: language,
    fallbackLng: 'en',
    supportedLngs: [...SUPPORTED_LOCALES],
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
    showSupportNotice: false,
    resources: { en: { translation: en }, ne: { translation: ne } },
  });
  return instance;
}

function translatorIn(language: AppLocale) {
  const translator = createAppTranslator();
  // Only Nepali is added here; the English texts have to come with `createAppTranslator`.
  translator.addTexts('ne', ne);
  translator.changeLanguage(language);
  return translator;
}

const PLURAL = /_(zero|one|two|few|many|other)$/;
/**
 * The union of both files, so a key that only one language has is still asked for in both.
 */
const keys = [...new Set([...Object.keys(en), ...Object.keys(ne)])];
/**
 * `new_count_one` and `new_count_other` would both be cut to `new_count`, the form a caller passes
 * together with a count; the set keeps it once.
 */
const pluralKeys = [
  ...new Set(keys.filter((key) => PLURAL.test(key)).map((key) => key.replace(PLURAL, ''))),
];

/**
 * Holds no `count`, so this set alone does not choose a plural form; the plural case adds one.
 */
const SAMPLE: TranslateOptions = {
  name: 'Tamu Lhosar',
  shown: '२',
  limit: '५००',
  min: 10,
  max: 5000,
};
/**
 * In English 1 takes the `one` form, while 0, 2, 21 and 1.5 take `other`. Plural rules look at the
 * absolute value, so -1 counts as 1, and i18next tries a `_zero` text first for 0.
 */
const COUNTS = [0, 1, 2, 5, 11, 21, 1.5, -1];

/** Texts that are no key, and the fill-ins and options the screens hand over. */
const ODD_ASKS: readonly (readonly [key: string, options?: TranslateOptions])[] = [
  ['no_such_key'],
  ['no_such_key', { count: 1 }],
  ['मुख्य समाचार'],
  ['Could not reach the server, try again.'],
  ['Error {{name}}', { name: 'x' }],
  ['day_holiday_named', {}],
  ['day_holiday_named', { name: '' }],
  ['day_holiday_named', { name: 0 }],
  ['day_holiday_named', { name: null }],
  ['day_holiday_named', { name: undefined }],
  ['day_holiday_named', { name: '{{shown}}', shown: 'no' }],
  ['day_holiday_named', { name: '$&' }],
  ['day_events', { count: 3 }],
  ['day_events', { count: 1, shown: '१' }],
  ['comment_too_long', { limit: 500 }],
  ['today_text', { lng: 'en' }],
  ['today_text', { lng: 'ne' }],
  ['day_events', { lng: 'ne', count: 1, shown: '१' }],
];

describe('the app translator', () => {
  describe.each(SUPPORTED_LOCALES)('in %s', (language) => {
    it('gives every text as the library gave it, filled in with sample values', async () => {
      const library = await libraryIn(language);
      const translator = translatorIn(language);
      // The key stands in each row so that a mismatch shows which text differs.
      const ours = keys.map((key) => [key, translator.t(key, SAMPLE), translator.exists(key)]);
      const theirs = keys.map((key) => [key, library.t(key, SAMPLE), library.exists(key)]);
      expect(ours).toEqual(theirs);
    });

    it('picks the plural forms the library picked', async () => {
      const library = await libraryIn(language);
      const translator = translatorIn(language);
      const asks = pluralKeys.flatMap((key) => COUNTS.map((count) => ({ key, count })));
      const ours = asks.map(({ key, count }) => translator.t(key, { ...SAMPLE, count }));
      const theirs = asks.map(({ key, count }) => library.t(key, { ...SAMPLE, count }));
      expect(ours).toEqual(theirs);
    });

    it('answers asks that are no key, or odd, as the library did', async () => {
      const library = await libraryIn(language);
      const translator = translatorIn(language);
      const ours = ODD_ASKS.map(([key, options]) => [
        translator.t(key, options),
        translator.exists(key),
      ]);
      const theirs = ODD_ASKS.map(([key, options]) => [
        library.t(key, options),
        library.exists(key),
      ]);
      expect(ours).toEqual(theirs);
    });
  });

  it('falls back to English for a text Nepali lacks, as the library did', async () => {
    // Every text is in both languages today: one of English alone, and a plural of it.
    const englishOnly = { new_text: 'New {{name}}', new_count_one: 'one', new_count_other: 'many' };
    const library = await libraryIn('ne');
    library.addResources('en', 'translation', englishOnly);
    const translator = translatorIn('ne');
    translator.addTexts('en', englishOnly);
    const asks: readonly (readonly [string, TranslateOptions?])[] = [
      ['new_text', SAMPLE],
      ['new_count', { count: 1 }],
      ['new_count', { count: 2 }],
    ];
    const ours = asks.map(([key, options]) => translator.t(key, options));
    expect(ours).toEqual(asks.map(([key, options]) => library.t(key, options)));
    // Written out because the comparison above would also pass if both sides failed alike, for
    // instance by giving back the key.
    expect(ours).toEqual(['New Tamu Lhosar', 'one', 'many']);
  });
});
