import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { initI18n } from './i18n';
import { changeUiLocale } from './ui-locale';
import { Preferences } from '../../core/preferences/preferences';

const loaded = (instance: typeof i18next) =>
  (['en', 'ne'] as const).filter((code) => instance.hasResourceBundle(code, 'translation'));

describe('the texts of the languages', () => {
  it.each([
    ['en', ['en'], 'Today'],
    ['ne', ['en', 'ne'], 'आज'],
  ] as const)(
    'a start in %s loads %j and shows its own texts',
    async (language, bundles, today) => {
      const instance = await initI18n(i18next.createInstance(), language);
      expect(loaded(instance)).toEqual(bundles);
      expect(instance.t('today_text')).toBe(today);
    },
  );

  it('load the other language before the switch to it shows', async () => {
    const instance = await initI18n(i18next.createInstance(), 'en');
    await changeUiLocale(instance, 'ne', new Preferences(new MemoryKeyValueStore()));
    expect(loaded(instance)).toEqual(['en', 'ne']);
    expect(instance.t('today_text')).toBe('आज');
  });
});
