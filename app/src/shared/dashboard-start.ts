import { depsOf } from '@velumar/kit/feature';
import type { CoreServices } from './core-services';

/** The work the dashboard starts when it opens, each part named. */
export type DashboardStartWork =
  | 'screenReport'
  | 'tokenCheck'
  | 'calendarDataCheck'
  | 'storeUpdateCheck'
  | 'adPreloads'
  | 'inAppMessages'
  | 'pushStart'
  | 'homePopUp';

/**
 * What the dashboard has started in the run. A screen at the top of the app (settings, a day,
 * the login, …) takes the dashboard's place, and the dashboard opens again when it closes: that
 * is no new start, so each part of the start-up work is done at the first opening only.
 */
export class DashboardStartMarks {
  readonly #started = new Set<DashboardStartWork>();

  /** True the first time `work` is asked for in the run, false after. */
  markStart(work: DashboardStartWork): boolean {
    if (this.#started.has(work)) return false;
    this.#started.add(work);
    return true;
  }
}

const createDashboardStartMarks = (): DashboardStartMarks => new DashboardStartMarks();

/** The run's marks: one for the app's core services. */
export function dashboardStartMarks(core: CoreServices): DashboardStartMarks {
  return depsOf(core, createDashboardStartMarks);
}
