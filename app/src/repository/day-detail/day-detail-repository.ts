/** Whether the day-detail tooltip is still to be shown. */
export interface DayDetailRepository {
  /** True until dismissed. */
  enableDayDetailTooltip(): Promise<boolean>;
  /** Dismisses it for good; the argument has no effect. True when stored. */
  disableDayDetailToolTip(value: boolean): Promise<boolean>;
}
