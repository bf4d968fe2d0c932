import { Cubit } from '@velumar/kit/bloc';
import type { DayDetailRepository } from '../../repository/day-detail/day-detail-repository';

/** Whether the day detail's tip shows; a dismissal is stored for good. */
export class DayDetailToolTipCubit extends Cubit<boolean> {
  constructor(private readonly repository: DayDetailRepository) {
    super(true);
    void this.enableDayDetailTooltip();
  }

  async enableDayDetailTooltip(): Promise<void> {
    this.emit(await this.repository.enableDayDetailTooltip());
  }

  async disableDayDetailToolTip(): Promise<void> {
    this.emit(false);
    await this.repository.disableDayDetailToolTip(false);
  }
}
