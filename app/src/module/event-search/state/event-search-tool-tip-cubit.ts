import { Cubit } from '@velumar/kit/bloc';
import { Timber } from '../../../core/logger/timber';
import type { EventSearchToolTipPrefs } from '../../../repository/event-search/event-search-tool-tip-prefs';

/** 1 while the results' hint row shows, 0 once it is closed. */
export class EventSearchToolTipCubit extends Cubit<0 | 1> {
  constructor(private readonly prefs: EventSearchToolTipPrefs) {
    super(1);
  }

  async getEventSearchToolTipStatus(): Promise<void> {
    const show = await this.prefs.getEventSearchToolTipStatus().catch(() => true);
    this.safeEmit(show ? 1 : 0);
  }

  /** Hides the row at once; the stored flag follows, and a refused write is logged. */
  setEventSearchToolTipStatus(): void {
    this.emit(0);
    void this.prefs.setEventSearchToolTipStatus(false).then(
      (stored) => stored || Timber.d('The search hint stays for the next search: not stored'),
      (error: unknown) => Timber.d(`The search hint stays for the next search: ${String(error)}`),
    );
  }
}
