export { interpolate, Translator } from './translator';
export type {
  Texts,
  TFunction,
  TranslateOptions,
  TranslatorChange,
  TranslatorInit,
} from './translator';
export { TranslationProvider, useTranslation } from './react';
export type { Translation } from './react';
