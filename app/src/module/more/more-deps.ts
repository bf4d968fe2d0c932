import type { MenuRepository } from '../../repository/menu/default-menu-repository';
import { provideMenuRepository } from '../../repository/menu/provide-menu-repository';
import type { CoreServices } from '../../shared/core-services';

export interface MoreDeps {
  /** A new repository for each visit to the tab. */
  readonly menuRepository: () => MenuRepository;
}

export function createMoreDeps(core: CoreServices): MoreDeps {
  return { menuRepository: () => provideMenuRepository(core) };
}
