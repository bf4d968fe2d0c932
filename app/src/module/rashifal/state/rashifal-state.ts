import type { RashifalResponse } from '../../../model/rashifal/rashifal-response';

/** What the horoscope screen shows. */
export type RashifalState =
  | { readonly type: 'RashifalInitialState' }
  | { readonly type: 'RashifalLoadingState' }
  /** The horoscope of every period and the sign to show, never negative. */
  | {
      readonly type: 'RashifalLoadedState';
      readonly response: RashifalResponse;
      readonly index: number;
    }
  | { readonly type: 'RashifalErrorState' }
  | { readonly type: 'RashifalSettingState'; readonly prefetch: boolean; readonly notify: boolean }
  /** A sheet was confirmed with this sign. */
  | { readonly type: 'DefaultDialogOkState'; readonly index: number };

export const RashifalInitialState: RashifalState = { type: 'RashifalInitialState' };
export const RashifalLoadingState: RashifalState = { type: 'RashifalLoadingState' };
export const RashifalErrorState: RashifalState = { type: 'RashifalErrorState' };

export const RashifalLoadedState = (response: RashifalResponse, index: number): RashifalState => ({
  type: 'RashifalLoadedState',
  response,
  index: Math.max(index, 0),
});
