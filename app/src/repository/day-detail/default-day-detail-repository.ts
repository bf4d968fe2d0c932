/*
 * Forwards both calls to the local data source. The boolean given to the dismissal is dropped, so
 * passing false dismisses the tooltip just as true does.
 */
import type { DayDetailLocalDataSource } from './day-detail-local-data-source';
import type { DayDetailRepository } from './day-detail-repository';

export class DefaultDayDetailRepository implements DayDetailRepository {
  constructor(private readonly local: DayDetailLocalDataSource) {}

  enableDayDetailTooltip(): Promise<boolean> {
    return this.local.enableDayDetailTooltip();
  }

  disableDayDetailToolTip(_value: boolean): Promise<boolean> {
    return this.local.disableDayDetailToolTip();
  }
}
