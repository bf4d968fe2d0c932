/*
 * Checks the translator without React: first a table of lookups against one shared translator,
 * then changes made to translators that each test builds for itself. The shared one is only read,
 * so the order of the rows does not matter. The later tests follow what listeners hear, which
 * translate functions survive a change, and when `version` moves.
 */
import { describe, expect, it } from 'vitest';
import { Translator, type TranslateOptions } from './translator';

/**
 * 'ne' leaves out `only_en` and both `none` forms, so those rows go on to 'en'. For `none` with
 * count 0 the `_zero` form is tried before the plural rules, which in English would pick 'other'
 * and give 'some'.
 */
const translator = new Translator({
  language: 'ne',
  fallbackLanguage: 'en',
  texts: {
    en: {
      hello: 'Hello {{name}}',
      only_en: 'English',
      items_one: '{{count}} item',
      items_other: '{{count}} items',
      none_zero: 'none',
      none_other: 'some',
    },
    ne: { hello: 'नमस्ते {{ name }}', items_one: 'एउटा', items_other: '{{count}} वटा', empty: '' },
  },
});

describe('Translator', () => {
  it.each<[string, TranslateOptions | undefined, string]>([
    ['hello', { name: 'Sita' }, 'नमस्ते Sita'],
    ['hello', { name: 'Sita', lng: 'en' }, 'Hello Sita'],
    ['hello', {}, 'नमस्ते {{ name }}'],
    ['hello', { name: null }, 'नमस्ते '],
    ['hello', { name: '<b>{{x}}</b>', x: 'no' }, 'नमस्ते <b>{{x}}</b>'],
    ['only_en', undefined, 'English'],
    ['empty', undefined, ''],
    ['items', { count: 1 }, 'एउटा'],
    ['items', { count: 3 }, '3 वटा'],
    ['items', { count: 1, lng: 'en' }, '1 item'],
    ['none', { count: 0 }, 'none'],
    ['none', { count: 2 }, 'some'],
    ['not a key: {{name}}', { name: 'as is' }, 'not a key: as is'],
  ])('translates %s with %j to %j', (key, options, text) => {
    expect(translator.t(key, options)).toBe(text);
  });

  it('tells of a switch and of added texts, and keeps one translate function per language', () => {
    const own = new Translator({
      language: 'en',
      fallbackLanguage: 'en',
      texts: { en: { a: 'A' } },
    });
    const heard: string[] = [];
    own.subscribe((change) => heard.push(`${change.type} ${change.language}`));
    // Bound to 'en', the language shown at this moment, so it still answers 'A' after the switch
    // below.
    const english = own.fixedT();
    // No key has been missed yet, so adding texts keeps the translate functions, which the
    // identity check at the end relies on.
    own.addTexts('ne', { a: 'अ' });
    own.changeLanguage('ne');
    own.changeLanguage('ne');
    expect(heard).toEqual(['textsAdded ne', 'languageChanged ne']);
    expect([english('a'), own.fixedT()('a'), own.t('a')]).toEqual(['A', 'अ', 'अ']);
    expect(own.fixedT('en')).toBe(english);
  });

  it.each([
    ['texts are to come', true, 1],
    ['no texts are to come', false, 0],
  ])('redraws for a missed key filled later only when %s', (_, toCome, redraws) => {
    const own = new Translator({
      language: 'en',
      fallbackLanguage: 'en',
      texts: { en: {} },
      onMissing: () => toCome,
    });
    // This miss has to come before the texts: it is what puts 'later' among the remembered keys,
    // and only when the hook answers true.
    expect(own.t('later')).toBe('later');
    const before = own.version;
    own.addTexts('en', { later: 'Later' });
    // Filling a remembered key raises `version` by 1, a forgotten one by 0. The text is found
    // either way, since each call looks it up again.
    expect(own.version - before).toBe(redraws);
    expect(own.t('later')).toBe('Later');
  });
});
