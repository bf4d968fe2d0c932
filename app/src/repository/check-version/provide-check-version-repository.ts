import { depsOf } from '@velumar/kit/feature';
import type { CoreServices } from '../../shared/core-services';
import { CheckVersionHttpDao } from './check-version-http-dao';
import { DefaultCheckVerionRepository } from './default-check-verion-repository';

/** The published data versions. One for the app: every caller gets the same. */
export function provideCheckVersionRepository(core: CoreServices): DefaultCheckVerionRepository {
  return depsOf(core, build);
}

function build(core: CoreServices): DefaultCheckVerionRepository {
  return new DefaultCheckVerionRepository(new CheckVersionHttpDao(core.http, core.worker));
}
