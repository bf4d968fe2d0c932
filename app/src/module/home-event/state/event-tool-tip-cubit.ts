import { Cubit } from '@velumar/kit/bloc';
import { Timber } from '../../../core/logger/timber';
import type { HomeEventRepository } from '../../../repository/home-event/home-event-repository';

type ToolTipStore = Pick<
  HomeEventRepository,
  'showEventSuggestionToolTip' | 'seenedEventSuggestionToolTip'
>;

/** The home card's hint: null until read, then whether it still shows. */
export class EventToolTipCubit extends Cubit<boolean | null> {
  /** Dismissals so far: a read begun before one answers with the flag from before it. */
  #dismissals = 0;

  constructor(private readonly repository: ToolTipStore) {
    super(null);
  }

  async initEventToolTip(): Promise<void> {
    const dismissals = this.#dismissals;
    const shown = await this.repository.showEventSuggestionToolTip();
    if (dismissals === this.#dismissals) this.emit(shown);
  }

  /**
   * Hidden at once; the stored flag follows (shared with the day detail's hint). True when
   * stored; unstored, the hint shows again, as it would on the next start, and the caller tells
   * the user.
   */
  async seenedEventSuggestionToolTip(): Promise<boolean> {
    this.#dismissals++;
    this.emit(false);
    const saved = await this.repository.seenedEventSuggestionToolTip().catch((error: unknown) => {
      Timber.d(`EVENT TOOLTIP: ${String(error)}`);
      return false;
    });
    if (!saved) this.safeEmit(true);
    return saved;
  }
}
