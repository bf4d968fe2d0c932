/** Whether the calendar drawer's hint is still to be shown. */
export interface ToolTipRepository {
  /** True until the user dismisses the hint. */
  getToolTipStatus(): Promise<boolean>;
  /** Dismisses the hint for good; true when the store accepted it. */
  saveToolTip(): Promise<boolean>;
}
