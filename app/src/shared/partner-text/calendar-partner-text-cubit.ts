import { Cubit } from '@velumar/kit/bloc';
import type { CalendarPartnerTextModel } from '../../repository/calendar-partner-text/calendar-partner-text-model';

export type CalendarPartnerTextState =
  | { readonly type: 'CalendarPartnerTextInitialState' }
  | { readonly type: 'CalendarPartnerTextSuccessState'; readonly model: CalendarPartnerTextModel };

export interface PartnerTextSource {
  getCalendarPartnerText(): CalendarPartnerTextModel | null;
}

/** The configured partner credit line; it does not change while the screen lives. */
export class CalendarPartnerTextCubit extends Cubit<CalendarPartnerTextState> {
  partnerText: CalendarPartnerTextModel | null = null;

  constructor(private readonly repository: PartnerTextSource) {
    super({ type: 'CalendarPartnerTextInitialState' });
  }

  getPartnerText(): void {
    try {
      this.partnerText = this.repository.getCalendarPartnerText();
    } catch {
      // A configured text that does not read as the line's JSON shows no line.
      this.partnerText = null;
    }
    if (this.partnerText === null || this.isClosed) return;
    this.emit({ type: 'CalendarPartnerTextSuccessState', model: this.partnerText });
  }
}
