/*
 * Checks how the translator gets each language's texts: at the start, on a switch, and when the
 * script cannot be fetched. A shared `network` flag makes the Nepali script fail, and each case
 * takes a fresh translator, since loaded texts and a language missed at the start are kept per
 * translator. In both failing cases the app must stay wholly in English.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import type { Translator } from '@velumar/kit/translation';
import { describe, expect, it, vi } from 'vitest';
import { createAppTranslator, initI18n, localeMissedAtStart } from './i18n';
import { changeUiLocale, uiLocaleSwitchOf } from './ui-locale';
import { Preferences } from '../../core/preferences/preferences';
import { network } from './testing/offline-texts';

// The Nepali texts' script, which cannot be fetched while the network is offline.
vi.mock('../../../resources/langs/ne.json', async (original) =>
  (await import('./testing/offline-texts')).fetchedTexts(original),
);

const loaded = (instance: Translator) =>
  (['en', 'ne'] as const).filter((code) => instance.hasTexts(code));

describe('the texts of the languages', () => {
  // English is there in both rows because the translator is created with it; only Nepali has to be
  // fetched.
  it.each([
    ['en', ['en'], 'Today'],
    ['ne', ['en', 'ne'], 'आज'],
  ] as const)(
    'a start in %s loads %j and shows its own texts',
    async (language, bundles, today) => {
      const instance = await initI18n(createAppTranslator(), language);
      expect(loaded(instance)).toEqual(bundles);
      expect(instance.t('today_text')).toBe(today);
      expect(localeMissedAtStart(instance)).toBeNull();
    },
  );

  it('start in English, saying which were missed, when the saved language cannot be loaded', async () => {
    network.offline = true;
    // `initI18n` settles normally even when the load fails, so the miss is read from
    // `localeMissedAtStart`. The flag is reset in `finally`, or later cases would start offline.
    const instance = await initI18n(createAppTranslator(), 'ne').finally(
      () => (network.offline = false),
    );
    expect([instance.language, instance.t('today_text')]).toEqual(['en', 'Today']);
    expect(localeMissedAtStart(instance)).toBe('ne');
    expect(uiLocaleSwitchOf(instance).state).toEqual({ shown: 'en', coming: null });
  });

  it('load the other language before the switch to it shows', async () => {
    const instance = await initI18n(createAppTranslator(), 'en');
    await changeUiLocale(instance, 'ne', new Preferences(new MemoryKeyValueStore()));
    expect(loaded(instance)).toEqual(['en', 'ne']);
    expect(instance.t('today_text')).toBe('आज');
  });

  it('that cannot be loaded leave the language before, unsaved, and load when asked again', async () => {
    const instance = await initI18n(createAppTranslator(), 'en');
    const store = new MemoryKeyValueStore();
    network.offline = true;
    try {
      await expect(changeUiLocale(instance, 'ne', new Preferences(store))).resolves.toBe(
        'notLoaded',
      );
    } finally {
      network.offline = false;
    }
    expect([instance.language, instance.t('today_text')]).toEqual(['en', 'Today']);
    // Nothing is saved for a switch that failed, so the next launch does not start in a language
    // the user never saw.
    expect(store.getString('locale')).toBeUndefined();
    expect(uiLocaleSwitchOf(instance).state).toEqual({ shown: 'en', coming: null });

    // Asks the same translator again, now online, which shows that a failed load is not remembered
    // as final.
    await expect(changeUiLocale(instance, 'ne', new Preferences(store))).resolves.toBe('kept');
    expect([instance.language, instance.t('today_text')]).toEqual(['ne', 'आज']);
    expect(store.getString('locale')).toBe('ne');
  });
});
