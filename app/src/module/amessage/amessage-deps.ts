import { provideAmessageRepository } from '../../repository/amessage/provide-amessage-repository';
import type { CoreServices } from '../../shared/core-services';
import { type DashboardStartMarks, dashboardStartMarks } from '../../shared/dashboard-start';
import { AmessageBloc } from './state/amessage-bloc';

/** The in-app messages' one holder for the app. */
export interface AmessageDeps {
  readonly amessageBloc: AmessageBloc;
  /** The run's marks of the dashboard's start-up work, of which the messages' first load. */
  readonly dashboardStart: DashboardStartMarks;
}

export function createAmessageDeps(core: CoreServices): AmessageDeps {
  return {
    amessageBloc: new AmessageBloc(provideAmessageRepository(core)),
    dashboardStart: dashboardStartMarks(core),
  };
}
