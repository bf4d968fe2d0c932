/*
 * Builds the plain, readonly request objects that the horoscope screen and its sheets hand to the
 * bloc, told apart by their `type` string. A factory writes its own name as the `type` and returns
 * the whole union, so a reader has to check `type` before using the other fields. The two sheet
 * answers carry the open sheet itself, which gives the handler a way to close it or report a
 * failed save.
 */
import type { RashifalScreen, RashifalSheet } from './rashifal-screen';

/** The horoscope screen's requests to `RashifalBloc`. */
export type RashifalEvent =
  | { readonly type: 'FetchRashifalContent'; readonly locale: string }
  | { readonly type: 'WheelMenuChanged'; readonly index: number; readonly locale: string }
  | { readonly type: 'RashifalSetting'; readonly prefetch: boolean; readonly notify: boolean }
  | {
      readonly type: 'DefaultDialogOk';
      readonly context: RashifalSheet;
      readonly notify: boolean;
      readonly index: number;
    }
  | { readonly type: 'DefaultDialogCanceled'; readonly context: RashifalSheet }
  | { readonly type: 'CheckRashifalDialog'; readonly context: RashifalScreen };

export const FetchRashifalContent = (locale: string): RashifalEvent => ({
  type: 'FetchRashifalContent',
  locale,
});

export const WheelMenuChanged = (index: number, locale: string): RashifalEvent => ({
  type: 'WheelMenuChanged',
  index,
  locale,
});

export const RashifalSetting = (prefetch: boolean, notify: boolean): RashifalEvent => ({
  type: 'RashifalSetting',
  prefetch,
  notify,
});

export const DefaultDialogOk = (
  context: RashifalSheet,
  notify: boolean,
  index: number,
): RashifalEvent => ({ type: 'DefaultDialogOk', context, notify, index });

export const DefaultDialogCanceled = (context: RashifalSheet): RashifalEvent => ({
  type: 'DefaultDialogCanceled',
  context,
});

export const CheckRashifalDialog = (context: RashifalScreen): RashifalEvent => ({
  type: 'CheckRashifalDialog',
  context,
});
