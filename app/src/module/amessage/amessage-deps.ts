import { provideAmessageRepository } from '../../repository/amessage/provide-amessage-repository';
import type { CoreServices } from '../../shared/core-services';
import { AmessageBloc } from './state/amessage-bloc';

/** The in-app messages' one holder for the app. */
export interface AmessageDeps {
  readonly amessageBloc: AmessageBloc;
}

export function createAmessageDeps(core: CoreServices): AmessageDeps {
  return { amessageBloc: new AmessageBloc(provideAmessageRepository(core)) };
}
