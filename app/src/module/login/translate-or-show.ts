import type { Translator } from '@velumar/kit/translation';

/** A translation key's text, or the text unchanged when it is no key (a server's message). */
export function translateOrShow(i18n: Translator, text: string): string {
  return i18n.exists(text) ? i18n.t(text) : text;
}
