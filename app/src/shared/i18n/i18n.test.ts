import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { changeUiLocale } from './ui-locale';
import { initI18n, type AppLocale } from './i18n';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { Preferences } from '../../core/preferences/preferences';

describe('initI18n', () => {
  it.each<[AppLocale, string]>([
    ['en', 'Something went wrong'],
    ['ne', 'केहि गलत भयो'],
  ])('starting in %s shows that language at once', async (language, text) => {
    const instance = await initI18n(i18next.createInstance(), language);
    expect(instance.t('somethingwentwrong')).toBe(text);
  });

  it('a start in English leaves the Nepali texts unloaded until the switch, which waits for them', async () => {
    const instance = await initI18n(i18next.createInstance(), 'en');
    expect(instance.hasResourceBundle('ne', 'translation')).toBe(false);

    const preferences = new Preferences(new MemoryKeyValueStore());
    await changeUiLocale(instance, 'ne', preferences);

    expect(instance.language).toBe('ne');
    expect(instance.t('dark_mode')).toBe('डार्क मोड');
  });
});
