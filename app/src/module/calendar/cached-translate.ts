import type { i18n as I18n } from 'i18next';
import type { Translate } from '../../shared/calendar-grid/day-label';

/**
 * The translation with each text worked out once: a month grid names its 42 days with a
 * handful of distinct texts, and each lookup of the translation library costs tens of
 * microseconds (a plural's more), which a month page built on every change pays per day.
 * `texts` holds what was worked out (`sharedTexts` gives the one the month pages share).
 */
export function cachedTranslate(t: Translate, texts: Map<string, string>): Translate {
  return (key, options) => {
    const id = options === undefined ? key : `${key} ${JSON.stringify(options)}`;
    let text = texts.get(id);
    if (text === undefined) {
      text = t(key, options);
      texts.set(id, text);
    }
    return text;
  };
}

/** By the instance's store: each component's `useTranslation` gives a wrapper of its own. */
const sharedByStore = new WeakMap<object, Map<string, string>>();

/**
 * The texts of the instance's default namespace worked out so far, shared by every month page
 * (each page built would otherwise ask the library again for the same few), and emptied when
 * the language changes or texts are added. Keyed by the store that every wrapper of the
 * instance shares, so the listeners are added once, not once per page.
 */
export function sharedTexts(instance: I18n): Map<string, string> {
  const store: object = instance.store;
  let texts = sharedByStore.get(store);
  if (texts === undefined) {
    const made = new Map<string, string>();
    const forget = () => made.clear();
    instance.on('languageChanged', forget);
    instance.on('loaded', forget);
    instance.store.on('added', forget);
    instance.store.on('removed', forget);
    sharedByStore.set(store, made);
    texts = made;
  }
  return texts;
}
