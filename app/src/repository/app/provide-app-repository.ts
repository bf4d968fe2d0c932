import { depsOf } from '@velumar/kit/feature';
import { AppLocalDataSource } from './app-local-data-source';
import { AppPrefDao } from './app-pref-dao';
import { DefaultAppRepository } from './default-app-repository';
import type { CoreServices } from '../../shared/core-services';

/** The theme and language settings. One for the app: every caller gets the same. */
export function provideAppRepository(core: CoreServices): DefaultAppRepository {
  return depsOf(core, build);
}

function build(core: CoreServices): DefaultAppRepository {
  return new DefaultAppRepository(new AppLocalDataSource(new AppPrefDao(core.preferences)));
}
