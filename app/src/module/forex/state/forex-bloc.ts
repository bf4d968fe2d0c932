import { Bloc } from '@velumar/kit/bloc';
import { Timber } from '../../../core/logger/timber';
import { forexDayText, requestedDayText } from '../../../model/forex/forex-day';
import { isConnectionFailure } from '../../../repository/forex/connection-failure';
import type { ForexRepository } from '../../../repository/forex/forex-repository';
import type { ForexEvent, GetForex } from './forex-event';
import { converterResponse, groupForex } from './forex-groups';
import { ForexLoadingState, type ForexState } from './forex-state';

/** The exchange-rate screen's state: the shown day's rates, grouped by currency type. */
export class ForexBloc extends Bloc<ForexEvent, ForexState> {
  constructor(private readonly repository: ForexRepository) {
    super(ForexLoadingState);
    this.on('GetForex', (event, emit) => this.#load(event, emit));
  }

  async #load({ date }: GetForex, emit: (state: ForexState) => void): Promise<void> {
    emit(ForexLoadingState);
    try {
      const answer = await this.repository.loadLatestForex(date);
      if (answer === null) {
        emit({ type: 'ForexErrorState' });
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
      emit({ type: isConnectionFailure(error) ? 'ForexNetworkErrorState' : 'ForexErrorState' });
    }
  }
}
