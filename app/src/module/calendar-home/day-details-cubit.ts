import { Cubit } from '@velumar/kit/bloc';
import type { DateTime } from '@velumar/kit/date-time';
import type { BsDate } from '../../core/calendar/bs-date';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { Timezone } from '../../core/calendar/timezone';

/** How often the today panel re-reads today, which keeps its clock line current. */
export const TODAY_REFRESH_MS = 8000;

interface DayDetailsState {
  readonly bsDate: BsDate | null;
  /** Changes on every read, so the panel redraws its clock even when the date did not change. */
  readonly readAt: number;
}

/** Today's BS date for the home card's today panel. */
export class DayDetailsCubit extends Cubit<DayDetailsState> {
  readonly #timer: ReturnType<typeof setInterval>;

  constructor(
    private readonly dateMapping: DateMappingBase,
    private readonly nepalNow: () => DateTime = () => Timezone.curDateTimeByZone(),
  ) {
    super({ bsDate: null, readAt: 0 });
    this.initBsDate();
    this.#timer = setInterval(() => this.initBsDate(), TODAY_REFRESH_MS);
  }

  initBsDate(): void {
    try {
      const now = this.nepalNow();
      this.emit({ bsDate: this.dateMapping.getBs(now), readAt: now.millisecondsSinceEpoch });
    } catch {
      // A date outside the table leaves the panel as it was.
    }
  }

  override async close(): Promise<void> {
    clearInterval(this.#timer);
    await super.close();
  }
}
