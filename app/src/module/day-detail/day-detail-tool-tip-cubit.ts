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

  /**
   * Hides the tip and stores the dismissal; true when stored. Unstored, the tip shows again, as
   * it would on the next visit, and the caller tells the user.
   */
  async disableDayDetailToolTip(): Promise<boolean> {
    this.emit(false);
    const saved = await this.repository.disableDayDetailToolTip(false).catch(() => false);
    if (!saved) this.emit(true);
    return saved;
  }
}
