/*
 * Loads and changes the basis through the settings repository. Both events emit a loading state
 * and then the value read from the repository, so a choice reaches the screen by way of the store.
 */
import { Bloc } from '@velumar/kit/bloc';
import type { SettingRepository } from '../../../repository/settings/setting-repository';

export type TimezoneEvent =
  | { readonly type: 'FetchUserSelectedTimezoneEvent' }
  | { readonly type: 'TimezoneSelectEvent'; readonly value: string };

export type TimezoneState =
  | { readonly type: 'TimezoneInitialState' }
  | { readonly type: 'TimezoneLoadingState' }
  | { readonly type: 'TimezoneSelectedState'; readonly value: string };

type TimezoneSettings = Pick<
  SettingRepository,
  'getUserSelectedTimezone' | 'saveUserSelectedTimezone'
>;

/** The basis of the daily notification time, for the whole app. */
export class TimezoneBloc extends Bloc<TimezoneEvent, TimezoneState> {
  /**
   * The repository is not kept as a field; the two handlers registered here hold it.
   */
  constructor(repository: TimezoneSettings) {
    super({ type: 'TimezoneInitialState' });
    this.on('FetchUserSelectedTimezoneEvent', async (_event, emit) => {
      emit({ type: 'TimezoneLoadingState' });
      emit({ type: 'TimezoneSelectedState', value: await repository.getUserSelectedTimezone() });
    });
    this.on('TimezoneSelectEvent', async (event, emit) => {
      // Parts two equal values: choosing '1' while '1' is shown still gives listeners a loading
      // state and then '1' again.
      emit({ type: 'TimezoneLoadingState' });
      // Shown as read back, so a refused write shows the value that stands.
      await repository.saveUserSelectedTimezone(event.value);
      emit({ type: 'TimezoneSelectedState', value: await repository.getUserSelectedTimezone() });
    });
  }
}
