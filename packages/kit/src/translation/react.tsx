import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Translator, type TFunction } from './translator';

/**
 * Views outside a provider get no texts: each key shows as itself, in English's forms, as in a
 * widget's test that does not care about its texts.
 */
const NO_TEXTS = new Translator({ language: 'en', fallbackLanguage: 'en' });

const TranslatorContext = createContext<Translator>(NO_TEXTS);

export function TranslationProvider({
  translator,
  children,
}: {
  readonly translator: Translator;
  readonly children?: ReactNode;
}) {
  return <TranslatorContext.Provider value={translator}>{children}</TranslatorContext.Provider>;
}

export interface Translation {
  /** Translates into the language shown; a new function after each language switch. */
  readonly t: TFunction;
  readonly i18n: Translator;
}

/**
 * The provided translator, and the view rendered again when its language switches or when
 * texts come in for a key it may have shown as itself.
 */
export function useTranslation(): Translation {
  const translator = useContext(TranslatorContext);
  const subscribe = useCallback(
    (changed: () => void) => translator.subscribe(changed),
    [translator],
  );
  useSyncExternalStore(subscribe, () => translator.version);
  return { t: translator.fixedT(translator.language), i18n: translator };
}
