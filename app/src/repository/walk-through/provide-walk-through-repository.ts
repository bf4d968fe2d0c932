import { DefaultWalkThroughRespository } from './default-walk-through-respository';
import { WalkThroughLocalDataSource } from './walk-through-local-data-source';
import { WalkThroughPrefDao } from './walk-through-pref-dao';
import type { CoreServices } from '../../shared/core-services';

/** The walk-through's settings. A new one on every call, the caller's own. */
export function provideWalkThroughRepository(core: CoreServices): DefaultWalkThroughRespository {
  return new DefaultWalkThroughRespository(
    new WalkThroughLocalDataSource(new WalkThroughPrefDao(core.preferences)),
  );
}
