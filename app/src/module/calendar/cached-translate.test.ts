// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { TranslationProvider, Translator, useTranslation } from '@velumar/kit/translation';
import { afterEach, describe, expect, it } from 'vitest';
import { cachedTranslate, sharedTexts } from './cached-translate';

afterEach(cleanup);

describe('cachedTranslate', () => {
  it('asks the translation once per key and options, and tells different options apart', () => {
    const asked: string[] = [];
    const t = cachedTranslate((key, options) => {
      asked.push(key);
      return `${key}:${String(options?.['count'] ?? '')}`;
    }, new Map());
    const texts = [
      t('day_events', { count: 2 }),
      t('day_events', { count: 2 }),
      t('day_events', { count: 3 }),
      t('day_holiday'),
      t('day_holiday'),
    ];
    expect(texts).toEqual([
      'day_events:2',
      'day_events:2',
      'day_events:3',
      'day_holiday:',
      'day_holiday:',
    ]);
    // Five calls lead to three lookups: the repeats of count 2 and of `day_holiday` come from the
    // map, while count 3 has an id of its own because the options are part of it.
    expect(asked).toEqual(['day_events', 'day_events', 'day_holiday']);
  });
});

describe('sharedTexts', () => {
  it('serves every page from one set of texts until the language changes or texts are added', () => {
    const instance = new Translator({
      language: 'en',
      fallbackLanguage: 'en',
      texts: { en: { more: 'More' }, ne: { more: 'थप' } },
    });
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(TranslationProvider, { translator: instance }, children);
    let asked = 0;
    // Each page is a component of its own, with the wrapper of the instance its hook gives.
    const page = () => {
      // `sharedTexts` keys its WeakMap by this object, so two pages share one map only if the hook
      // hands both the same one; otherwise `asked` would be 2 at the first check.
      const { i18n } = renderHook(() => useTranslation(), { wrapper }).result.current;
      return cachedTranslate((key, options) => {
        asked += 1;
        return instance.t(key, options);
      }, sharedTexts(i18n));
    };
    expect([page()('more'), page()('more')]).toEqual(['More', 'More']);
    expect(asked).toBe(1);
    // The change clears the shared map in place, so the next page finds no stored "More" and asks
    // again; `addTexts` below does the same to the Nepali text.
    instance.changeLanguage('ne');
    expect(page()('more')).toBe('थप');
    instance.addTexts('ne', { more: 'अरू' });
    expect(page()('more')).toBe('अरू');
    // One lookup each for the first text, the new language and the added text.
    expect(asked).toBe(3);
  });
});
