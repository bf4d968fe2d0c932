import { AppSettings } from '../../core/settings/app-settings';
import type { CoreServices } from '../../shared/core-services';
import { DefaultDynamicLinkRepository } from './default-dynamic-link-repository';

/** A new repository on every call, over the app's one link service. */
export function provideDynamicLinkRepository(core: CoreServices): DefaultDynamicLinkRepository {
  return new DefaultDynamicLinkRepository(core.dynamicLinks, AppSettings.siteUrl);
}
