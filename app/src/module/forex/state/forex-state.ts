import type { ForexDatum } from '../../../model/forex/forex-datum';
import type { ForexResponse } from '../../../model/forex/forex-response';

/** A day that loaded. */
export interface ForexLoaded {
  readonly response: ForexResponse;
  readonly groups: ReadonlyMap<string, readonly ForexDatum[]>;
  readonly keys: readonly string[];
  /** True when read from the cache. */
  readonly fromCache: boolean;
  /** The rows with the rupee in front, for the converter. */
  readonly converterResponse: ForexResponse;
}

export type ForexState =
  | { readonly type: 'ForexLoadingState' }
  /** The day asked for, or the latest when none was asked. */
  | ({ readonly type: 'ForexLoadedState' } & ForexLoaded)
  /** A day was asked for and the server sent another day's rates. */
  | ({ readonly type: 'FutureForexSucessState' } & ForexLoaded)
  /**
   * No rates to show: the host has none for the day ("no-rates"), or its answer (or the stored
   * day) could not be read ("failed").
   */
  | { readonly type: 'ForexErrorState'; readonly cause: 'no-rates' | 'failed' }
  /** The server could not be reached, or did not answer in time. */
  | { readonly type: 'ForexNetworkErrorState' };

export type ForexSuccessState = Extract<ForexState, ForexLoaded>;

export const ForexLoadingState: ForexState = { type: 'ForexLoadingState' };

export function isForexSuccess(state: ForexState): state is ForexSuccessState {
  return state.type === 'ForexLoadedState' || state.type === 'FutureForexSucessState';
}
