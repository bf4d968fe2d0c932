import { provideHomePopUpRepository } from '../../repository/home-popup/provide-home-popup-repository';
import type { CoreServices } from '../../shared/core-services';
import { HomePopUpCheckMarks } from './state/home-pop-up-check-marks';
import { HomePopUpViewBloc } from './state/home-pop-up-view-bloc';

/** The pop-up decision, one for the app: the count of pop-ups shown lasts the run. */
export interface HomePopupDeps {
  readonly homePopUpView: HomePopUpViewBloc;
  readonly checkMarks: HomePopUpCheckMarks;
}

export function createHomePopupDeps(core: CoreServices): HomePopupDeps {
  return {
    homePopUpView: new HomePopUpViewBloc(provideHomePopUpRepository(core)),
    checkMarks: new HomePopUpCheckMarks(),
  };
}
