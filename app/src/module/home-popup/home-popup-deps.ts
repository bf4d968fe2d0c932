import { provideHomePopUpRepository } from '../../repository/home-popup/provide-home-popup-repository';
import type { CoreServices } from '../../shared/core-services';
import { HomePopUpViewBloc } from './state/home-pop-up-view-bloc';

/** The pop-up decision, one for the app: the count of pop-ups shown lasts the run. */
export interface HomePopupDeps {
  readonly homePopUpView: HomePopUpViewBloc;
}

export function createHomePopupDeps(core: CoreServices): HomePopupDeps {
  return { homePopUpView: new HomePopUpViewBloc(provideHomePopUpRepository(core)) };
}
