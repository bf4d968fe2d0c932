import type { Translate } from '../../shared/calendar-grid/day-label';

/**
 * The translation with each text worked out once: a month grid names its 42 days with a
 * handful of distinct texts, and each lookup of the translation library costs tens of
 * microseconds (a plural's more), which a month page built on every change pays per day.
 */
export function cachedTranslate(t: Translate): Translate {
  const texts = new Map<string, string>();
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
