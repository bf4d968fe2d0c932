import { Cubit } from '@velumar/kit/bloc';
import { Timber } from '../../../core/logger/timber';
import type { HomeEventRepository } from '../../../repository/home-event/home-event-repository';

type ToolTipStore = Pick<
  HomeEventRepository,
  'showEventSuggestionToolTip' | 'seenedEventSuggestionToolTip'
>;

/** The home card's hint: null until read, then whether it still shows. */
export class EventToolTipCubit extends Cubit<boolean | null> {
  constructor(private readonly repository: ToolTipStore) {
    super(null);
  }

  async initEventToolTip(): Promise<void> {
    this.emit(await this.repository.showEventSuggestionToolTip());
  }

  /** Hidden at once; the stored flag follows (shared with the day detail's hint). */
  seenedEventSuggestionToolTip(): void {
    this.emit(false);
    void this.repository
      .seenedEventSuggestionToolTip()
      .catch((error: unknown) => Timber.d(`EVENT TOOLTIP: ${String(error)}`));
  }
}
