import type { DateTime } from '@velumar/kit/date-time';
import type { BsDate } from './bs-date';

/** One cell of a month grid. */
export interface GridItem {
  readonly bsDate: BsDate;
  /** The cell's day at 05:45 Nepal time, flagged UTC. */
  readonly adDate: DateTime;
  /** The cell's BS month is the month shown. */
  readonly inMonth: boolean;
  /** In the month shown and on the day the grid was asked for. */
  readonly givenDay: boolean;
}
