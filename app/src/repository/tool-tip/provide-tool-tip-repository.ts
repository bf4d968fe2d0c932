import { DefaultToolTipRepository } from './default-tool-tip-repository';
import type { CoreServices } from '../../shared/core-services';

/** Whether the drawer's hint has been shown. A new one on every call, the caller's own. */
export function provideToolTipRepository(core: CoreServices): DefaultToolTipRepository {
  return new DefaultToolTipRepository(core.preferences);
}
