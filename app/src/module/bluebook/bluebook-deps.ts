import { DefaultBlueBookRepository } from '../../repository/bluebook/default-blue-book-repository';
import type { CoreServices } from '../../shared/core-services';
import type { AppNavigator } from '../../shared/navigation/app-navigator';
import { NavigationHelper } from '../../shared/navigation/navigation';
import { LOGIN_PATH } from '../login/login-paths';
import { BlueBookBloc } from './state/blue-book-bloc';

export interface BlueBookDeps {
  readonly blueBook: BlueBookBloc;
  /** Opens the login page and resolves once the user has left it. */
  readonly openLogin: (navigator: AppNavigator) => Promise<void>;
}

/** Made on the first blue-book tap, so it reads the configuration fetched since start-up. */
export function createBlueBookDeps(core: CoreServices): BlueBookDeps {
  return {
    blueBook: new BlueBookBloc(new DefaultBlueBookRepository(core.remoteValues)),
    openLogin: async (navigator) => {
      await NavigationHelper.pushAndWait(navigator, LOGIN_PATH);
    },
  };
}
