import type { CoreServices } from '../../shared/core-services';
import { DefaultMenuRepository } from './default-menu-repository';

/** A new repository on every call; the menu is read anew at each visit to the tab. */
export function provideMenuRepository(core: CoreServices): DefaultMenuRepository {
  return new DefaultMenuRepository(core.preferences, core.remoteValues, core.worker);
}
