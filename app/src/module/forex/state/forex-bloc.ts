import { Bloc } from '@velumar/kit/bloc';
import { Timber } from '../../../core/logger/timber';
import { forexDayText, requestedDayText } from '../../../model/forex/forex-day';
import { isConnectionFailure } from '../../../core/http/no-connection';
import type { ForexRepository } from '../../../repository/forex/forex-repository';
import type { ForexEvent, GetForex } from './forex-event';
import { converterResponse, groupForex } from './forex-groups';
import { ForexLoadingState, type ForexState } from './forex-state';

/**
 * The exchange-rate screen's state: the shown day's rates, grouped by currency type. Loads may
 * overlap (a pick while the latest rates are on their way): only the latest one's outcome is
 * shown, so a slow earlier reply never replaces the day asked for last.
 */
export class ForexBloc extends Bloc<ForexEvent, ForexState> {
  #loads = 0;

  constructor(private readonly repository: ForexRepository) {
    super(ForexLoadingState);
    this.on('GetForex', (event, emit) => this.#load(event, emit));
  }

  async #load({ date }: GetForex, emitAny: (state: ForexState) => void): Promise<void> {
    const load = ++this.#loads;
    const emit = (state: ForexState) => {
      if (load === this.#loads) emitAny(state);
    };
    emit(ForexLoadingState);
    try {
      const answer = await this.repository.loadLatestForex(date);
      if (answer === null) {
        emit({ type: 'ForexErrorState', cause: 'no-rates' });
        return;
      }
      const { response, fromCache } = answer;
      const { keys, groups } = groupForex(response);
      // Days compare on the Nepal clock, whatever zone the reply writes its date in.
      const asked = date === undefined || date === '' ? null : requestedDayText(date);
      const shown = response.date === null ? null : forexDayText(response.date);
      const otherDay = asked !== null && asked !== shown;
      emit({
        type: otherDay ? 'FutureForexSucessState' : 'ForexLoadedState',
        response,
        groups,
        keys,
        fromCache,
        converterResponse: converterResponse(response),
      });
    } catch (error) {
      Timber.d(`Exchange rates not loaded: ${String(error)}`);
      emit(
        isConnectionFailure(error)
          ? { type: 'ForexNetworkErrorState' }
          : { type: 'ForexErrorState', cause: 'failed' },
      );
    }
  }
}
