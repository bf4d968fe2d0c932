/*
 * Runs the title check over a table of options and language codes. Code "ne" selects the Nepali
 * text and any other code the English one; a text that is undefined, null or empty counts as
 * missing, whatever the other language holds.
 */
import { describe, expect, it } from 'vitest';
import { type AppMessageTitleOptions, checkEmptyAppMessageTitle } from './app-message-title';

const both: AppMessageTitleOptions = { title: { en: 'Dashain offer', np: 'दशैं अफर' } };
/**
 * Gives opposite answers by language: true under "ne", whose text is empty, and false under "hi",
 * which reads the English text.
 */
const englishOnly: AppMessageTitleOptions = { title: { en: 'Dashain offer', np: '' } };

describe('checkEmptyAppMessageTitle', () => {
  it.each([
    ['no options', undefined, 'en', true],
    ['null options', null, 'ne', true],
    ['options without a title', {}, 'en', true],
    ['a null title', { title: null }, 'en', true],
    ['a title in both languages, English', both, 'en', false],
    ['a title in both languages, Nepali', both, 'ne', false],
    ['an empty Nepali text under "ne"', englishOnly, 'ne', true],
    ['the English text under another language', englishOnly, 'hi', false],
    ['a missing English text', { title: { np: 'दशैं अफर' } }, 'en', true],
    ['a null Nepali text', { title: { en: 'Offer', np: null } }, 'ne', true],
  ] as const)('%s gives %s', (_case, options, languageCode, expected) => {
    expect(checkEmptyAppMessageTitle(options, languageCode)).toBe(expected);
  });
});
