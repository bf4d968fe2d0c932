import { Bloc } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { DateExtension } from '../../../core/calendar/date-extension';
import { Timber } from '../../../core/logger/timber';
import type { AppNavigator } from '../../../shared/navigation/app-navigator';
import { NavigationHelper } from '../../../shared/navigation/navigation';
import { dayDetailPath } from '../../day-detail/day-detail-paths';
import type { DefaultSuvaSaitRepository } from '../../../repository/suva-sait/default-suva-sait-repository';
import { splitYears, type SuvaSaitYear } from './suva-sait-content';

/** Load the auspicious dates: on opening (`isRefresh` false) or on a refresh (true). */
export interface FetchSuvaSaitData {
  readonly type: 'FetchSuvaSaitData';
  readonly isRefresh: boolean;
}
export type SuvaSaitEvent = FetchSuvaSaitData;

export type SuvaSaitState =
  | { readonly type: 'SuvaSaitInitial' }
  | { readonly type: 'SuvaSaitLoadingState' }
  | {
      readonly type: 'SuvaSaitLoadedState';
      readonly years: readonly string[];
      readonly yearContents: readonly SuvaSaitYear[];
      readonly isRefresh: boolean;
      /** The request failed, so these are the dates kept from an earlier load. */
      readonly fromKeptFile: boolean;
      /** With the kept dates: the site could not be reached (rather than answered wrongly). */
      readonly unreached: boolean;
      /**
       * Whether the kept file holds these dates; false for a new reply the device could not
       * save, which the day pages and offline visits therefore do not have.
       */
      readonly saved: boolean;
    }
  | { readonly type: 'SuvaSaitErrorState' };

export const SuvaSaitInitial: SuvaSaitState = { type: 'SuvaSaitInitial' };

/** The auspicious dates page's data: the payload's years, each with its object. */
export class SuvaSaitBloc extends Bloc<SuvaSaitEvent, SuvaSaitState> {
  /** Taken while a day's page opened from the dates is on its way or shown. */
  readonly #dayOpening = keyedGuard<'day'>();

  constructor(private readonly repository: Pick<DefaultSuvaSaitRepository, 'loadSuvasaitContent'>) {
    super(SuvaSaitInitial);
    this.on('FetchSuvaSaitData', (event, emit) => this._onFetchSuvaSaitData(event, emit));
  }

  /**
   * Opens the day detail of a tapped day. A tap while a day's page opens, or is open, opens
   * nothing more: one back returns to the dates. `onOpening` (the day's interstitial) runs once
   * per opening, as it starts.
   */
  openDay(navigator: AppNavigator, adDate: DateTime, onOpening?: () => void): Promise<unknown> {
    const path = dayDetailPath(DateExtension.format(adDate, 'yyyy-MM-dd'), 2);
    return (
      this.#dayOpening.run('day', () => {
        onOpening?.();
        return NavigationHelper.handleNavigation(navigator, path);
      }) ?? Promise.resolve(undefined)
    );
  }

  private async _onFetchSuvaSaitData(
    event: FetchSuvaSaitData,
    emit: (state: SuvaSaitState) => void,
  ): Promise<void> {
    emit({ type: 'SuvaSaitLoadingState' });
    emit(SuvaSaitInitial);
    try {
      const load = await this.repository.loadSuvasaitContent();
      const split = load === null ? null : splitYears(load.content);
      if (load === null || split === null)
        throw new Error('No auspicious dates, no year, or a year that is not an object');
      emit({
        type: 'SuvaSaitLoadedState',
        ...split,
        isRefresh: event.isRefresh,
        fromKeptFile: load.fromKeptFile,
        unreached: load.fromKeptFile && load.unreached,
        saved: load.fromKeptFile || load.saved,
      });
    } catch (error) {
      Timber.d(`Auspicious dates not loaded: ${String(error)}`);
      emit({ type: 'SuvaSaitErrorState' });
    }
  }
}
