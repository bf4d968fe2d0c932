import type { Translator } from '@velumar/kit/translation';
import type { Translate } from '../../shared/calendar-grid/day-label';

/**
 * The translation with each text worked out once: a month grid names its 42 days with a
 * handful of distinct texts, and each lookup costs a few microseconds (a plural's more),
 * which a month page built on every change pays per day.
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

const shared = new WeakMap<Translator, Map<string, string>>();

/**
 * The texts of the translator worked out so far, shared by every month page (each page built
 * would otherwise ask the translator again for the same few), and emptied when the language
 * changes or texts are added. One listener per translator, not one per page.
 */
export function sharedTexts(instance: Translator): Map<string, string> {
  let texts = shared.get(instance);
  if (texts === undefined) {
    const made = new Map<string, string>();
    instance.subscribe(() => made.clear());
    shared.set(instance, made);
    texts = made;
  }
  return texts;
}
